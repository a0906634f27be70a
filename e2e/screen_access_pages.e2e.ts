// Every page and sheet checked by axe-core in both themes on a phone: no serious or critical
// fault.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild } from "./child_session";
import { type Fault, lookInBothThemes } from "./screen_access";
import { walkInfoPages } from "./screen_walk";

const browser = fileBrowser();

it("finds no serious fault on any page or sheet in either theme", async () => {
  const { page, context, errors } = await newChild(browser());
  const found: Record<string, Fault[]> = {};
  await walkInfoPages(page, lookInBothThemes(page, found));
  expect(found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
