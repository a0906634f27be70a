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

/**
 * A service whose native version is loaded at its first call: every method waits for it and
 * then runs on it. So the Android app's code stays out of the web's first load.
 */
export function loadedOnFirstUse<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: awaiting the service must not call its methods.
      if (name === "then") return undefined;
      return (...args: unknown[]) => {
        loading ??= load();
        return loading.then((service) =>
          (service as Record<PropertyKey, (...values: unknown[]) => unknown>)[name](...args),
        );
      };
    },
  });
}
