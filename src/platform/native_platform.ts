// Which shell the app runs in. The Android shell's bridge defines the global `Capacitor` (the
// object that `@capacitor/core` exports) before any script of the app runs; a browser has none.
// Reading the global keeps `@capacitor/core` and every plugin out of the web's first load: each
// platform module imports its plugin only once it has chosen its native version.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** `Capacitor.isNativePlatform()`: true inside the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** Logs a failed native call that nobody waits for; the app goes on without its effect. */
export function logNativeFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`${what} failed: ${error}`);
}
