// Haptic feedback: the device's light impact in the Android app; in a browser a short vibration
// where it offers one, nothing elsewhere.

import { isNativePlatform, loadedOnFirstUse } from "./native_platform";

export interface Haptics {
  lightImpact(): void;
}

type Vibrate = (pattern: number) => boolean;

export class WebHaptics implements Haptics {
  constructor(
    private readonly vibrate: Vibrate | undefined = typeof navigator !== "undefined" &&
    typeof navigator.vibrate === "function"
      ? (pattern) => navigator.vibrate(pattern)
      : undefined,
  ) {}

  lightImpact(): void {
    try {
      this.vibrate?.(10);
    } catch {
      // a refused vibration is no error of the app
    }
  }
}

export class FakeHaptics implements Haptics {
  lightImpacts = 0;
  lightImpact(): void {
    this.lightImpacts++;
  }
}

let shared: Haptics | undefined;

export function haptics(): Haptics {
  shared ??= isNativePlatform()
    ? loadedOnFirstUse(() => import("./native_services").then((m) => new m.NativeHaptics()))
    : new WebHaptics();
  return shared;
}

export function setHapticsForTesting(next: Haptics | undefined): void {
  shared = next;
}
