// The app's code held back in a test, to show what a page does while its code is on the way.

import type { Page } from "playwright-core";

export interface HeldCode {
  /** Whether the page has asked for the file. */
  asked: boolean;
  /** Lets the file come. */
  release(): void;
}

/** Holds back the app's code file whose name matches `file` until `release()`. */
export async function holdCode(page: Page, file: RegExp): Promise<HeldCode> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { asked: false, release: () => release() };
  await page.route(file, async (route) => {
    held.asked = true;
    await released;
    await route.continue();
  });
  return held;
}
