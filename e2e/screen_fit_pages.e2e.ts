// Every page and sheet fits every phone and tablet screen, upright and turned.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { lookAtEverySize, openAtWalkSize } from "./screen_fit";
import { walkInfoPages } from "./screen_walk";

const browser = fileBrowser();

it("fits every page and sheet at every screen size", async () => {
  const { page, context, errors } = await openAtWalkSize(browser());
  const found: Record<string, string[]> = {};
  await walkInfoPages(page, lookAtEverySize(page, found));
  expect(found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
