// The system share sheet: the device's own in the Android app; in a browser its share sheet, or
// where it has none the clipboard, which the caller then tells the user about.

import { isNativePlatform, loadedOnFirstUse } from "./native_platform";

export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  /** Where the sheet is anchored, on platforms that anchor it. */
  origin?: ShareOrigin;
}

/** shared; the user closed the sheet; copied to the clipboard instead; neither possible. */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator | undefined = typeof navigator === "undefined"
      ? undefined
      : navigator,
  ) {}

  async share({ text }: ShareRequest): Promise<ShareOutcome> {
    const nav = this.nav;
    if (typeof nav?.share === "function") {
      try {
        await nav.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") return "dismissed";
        throw error;
      }
    }
    if (typeof nav?.clipboard?.writeText === "function") {
      try {
        await nav.clipboard.writeText(text);
        return "copied";
      } catch {
        return "unavailable";
      }
    }
    return "unavailable";
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";
  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}

let shared: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  shared ??= isNativePlatform()
    ? loadedOnFirstUse(() => import("./native_services").then((m) => new m.NativeShareSheet()))
    : new WebShareSheet();
  return shared;
}

export function setShareSheetForTesting(next: ShareSheet | undefined): void {
  shared = next;
}
