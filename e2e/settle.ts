// Waiting on the page instead of on the clock: for the screen to come to rest, and for a value
// to hold while something that must not happen has its chance to.

import type { Page } from "playwright-core";

/**
 * Waits (up to `timeout` ms) until nothing on the screen moves: every picture in view loaded, no
 * finite CSS or Web Animations animation running, and the box and opacity of every element the
 * same over three frames in a row. Looping animations (spinners, the win animation) and the
 * inside of SVG pictures do not count. An effect that waits unseen before it starts looks like
 * rest: wait for what it shows first.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(async (limit) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const inView = (box: DOMRect) =>
      box.width > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const busy = () =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === "running" &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
        ) ||
      [...document.images].some((img) => !img.complete && inView(img.getBoundingClientRect()));
    const snapshot = () => {
      const parts: string[] = [];
      for (const element of document.body.querySelectorAll("*")) {
        if (element instanceof SVGElement && element.ownerSVGElement !== null) continue;
        const box = element.getBoundingClientRect();
        const { opacity } = getComputedStyle(element);
        parts.push(`${box.x},${box.y},${box.width},${box.height},${opacity}`);
      }
      return parts.join(";");
    };
    const deadline = performance.now() + limit;
    let last = "";
    for (let still = 0; still < 3; ) {
      if (performance.now() > deadline) throw new Error(`the screen still moved after ${limit} ms`);
      await frame();
      const now = snapshot();
      still = !busy() && now === last ? still + 1 : 0;
      last = now;
    }
  }, timeout);
}

/**
 * Reads `read` every 50 ms for `ms` ms and hands each value to `check`: for a value that must stay
 * as it is while the page has the time to change it wrongly.
 */
export async function throughout<T>(
  ms: number,
  read: () => T | Promise<T>,
  check: (value: T) => void,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    check(await read());
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
