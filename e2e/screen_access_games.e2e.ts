// The three games checked by axe-core in both themes on a phone, before and after Start and at
// the win: no serious or critical fault.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, skipToTabs } from "./child_session";
import { type Fault, lookInBothThemes } from "./screen_access";
import { walkGames } from "./screen_walk";

const browser = fileBrowser();

it("finds no serious fault in any game in either theme", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  const found: Record<string, Fault[]> = {};
  await walkGames(page, lookInBothThemes(page, found));
  expect(found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
