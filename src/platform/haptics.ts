// Haptic feedback: a short vibration where the browser offers one, nothing elsewhere.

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
  shared ??= new WebHaptics();
  return shared;
}

export function setHapticsForTesting(next: Haptics | undefined): void {
  shared = next;
}
