// The three games fit every phone and tablet screen, upright and turned, before and after Start
// and at the win.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { skipToTabs } from "./child_session";
import { lookAtEverySize, openAtWalkSize } from "./screen_fit";
import { walkGames } from "./screen_walk";

const browser = fileBrowser();

it("fits every game at every screen size", async () => {
  const { page, context, errors } = await openAtWalkSize(browser());
  await skipToTabs(page);
  const found: Record<string, string[]> = {};
  await walkGames(page, lookAtEverySize(page, found));
  expect(found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
