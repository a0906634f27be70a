// Opens links outside the app: in a new browser tab, or in the Android app with the app the
// device picks for the link. Only web and mail links are handed on: a link from content data
// must not run script in the page ("javascript:") or open local or app-internal schemes.

import { isNativePlatform, loadedOnFirstUse } from "./native_platform";

export interface UrlLauncher {
  /** Resolves once the link was handed to the browser; rejects when it cannot be opened. */
  launch(url: string): Promise<void>;
}

const allowedSchemes = new Set(["https:", "http:", "mailto:"]);

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Throws unless `url` is an absolute link of an allowed scheme. */
function checkLink(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error("not an absolute URL");
  }
  if (!allowedSchemes.has(scheme)) throw new Error(`the scheme "${scheme}" is not allowed`);
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  async launch(url: string): Promise<void> {
    checkLink(url);
    // With "noopener" the browser returns no window handle, so a blocked pop-up goes unseen.
    this.open(url, "_blank", "noopener,noreferrer");
  }
}

/** Records the links it is given; fails every launch while `failure` is set. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  failure: Error | undefined;

  async launch(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.launched.push(url);
  }
}

/** Within this time of a link's opening, another opening of it belongs to the same taps. */
export const sameTapsWindowMs = 1000;

/**
 * Opens a link once for a burst of taps on it: a child's double tap (or two buttons pressed
 * together) would otherwise open two windows, or hand the link to another app twice. Each
 * ignored opening lengthens the burst; a failed opening may be tried again at once.
 */
export class OncePerTapsLauncher implements UrlLauncher {
  private last: { url: string; atMs: number } | undefined;

  constructor(
    private readonly inner: UrlLauncher,
    private readonly nowMs: () => number = Date.now,
  ) {}

  async launch(url: string): Promise<void> {
    const atMs = this.nowMs();
    const last = this.last;
    if (last !== undefined && last.url === url && atMs - last.atMs < sameTapsWindowMs) {
      last.atMs = atMs;
      return;
    }
    const opening = { url, atMs };
    this.last = opening;
    try {
      await this.inner.launch(url);
    } catch (error) {
      if (this.last === opening) this.last = undefined;
      throw error;
    }
  }
}

let shared: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  shared ??= new OncePerTapsLauncher(
    isNativePlatform()
      ? loadedOnFirstUse(() =>
          import("./native_services").then((m) => new m.NativeUrlLauncher(checkLink)),
        )
      : new WebUrlLauncher(),
  );
  return shared;
}

/** Replaces the app's launcher (tests); undefined restores the browser one. */
export function setUrlLauncherForTesting(launcher: UrlLauncher | undefined): void {
  shared = launcher;
}
