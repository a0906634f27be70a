// The memory board's cells grow in as the browser's own animations of opacity and transform,
// which it can run off the main thread, and come to rest at full size.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { MemoryTestHook } from "../src/memory_games/memory_test_hook";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";

declare global {
  interface Window {
    __tdMemory: MemoryTestHook;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("builds an ultra board of 90 cells beneath the preview, then grows them in on Web Animations, to full size", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  await page.evaluate(() => window.__tdMemory.openDifficultySheet("memory02"));
  await page.getByRole("button", { name: "Ultra" }).click();
  // Beneath the preview the board is built already, out of sight: each cell's grow-in waits at
  // its start, where the cell has no size.
  const waiting = top(page).locator(".td-memory-board[data-waiting] .td-memory-cell");
  await poll(() => waiting.count()).toBe(90);
  const held = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof HTMLElement && target.matches(".td-memory-cell");
      })
      .map((animation) => animation.playState),
  );
  expect(new Set(held)).toEqual(new Set(["paused"]));
  expect(await waiting.first().evaluate((cell) => cell.getBoundingClientRect().width)).toBe(0);

  await top(page).getByRole("button", { name: "Start" }).click();
  await poll(() =>
    top(page).locator(".td-memory-board:not([data-waiting]) .td-memory-cell").count(),
  ).toBe(90);

  // Each cell is animated by one animation of opacity and transform only, which the browser may
  // run on its compositor.
  const growing = () =>
    page.evaluate(() =>
      document.getAnimations().flatMap((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target;
        if (!(target instanceof HTMLElement) || !target.matches(".td-memory-cell")) return [];
        const properties = new Set(
          effect?.getKeyframes().flatMap((frame) => Object.keys(frame)) ?? [],
        );
        for (const key of ["offset", "easing", "composite", "computedOffset"])
          properties.delete(key);
        return [{ state: animation.playState, properties: [...properties].sort().join(",") }];
      }),
    );
  const first = await growing();
  expect(first).toHaveLength(90);
  expect(new Set(first.map((animation) => animation.properties))).toEqual(
    new Set(["opacity,transform"]),
  );

  // At rest every cell stands at its full size.
  await poll(async () =>
    (await growing()).every((animation) => animation.state === "finished"),
  ).toBe(true);
  const transforms = await top(page)
    .locator(".td-memory-cell")
    .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).transform));
  expect(new Set(transforms)).toEqual(new Set(["matrix(1, 0, 0, 1, 0, 0)"]));
  expect(errors).toEqual([]);
  await context.close();
});
