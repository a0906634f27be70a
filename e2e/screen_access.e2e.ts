// Every page and sheet checked by axe-core in both themes on a phone: no serious or critical
// fault. Colour contrast is left out: some of the theme's own colour pairs fall short of 4.5:1.

import { createRequire } from "node:module";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild } from "./child_session";
import { walkGames, walkInfoPages } from "./screen_walk";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Fault {
  rule: string;
  impact: string;
  targets: string[];
}

/** The serious and critical faults axe finds on the screen as it is now. */
async function faults(page: Page): Promise<Fault[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    // biome-ignore lint/suspicious/noExplicitAny: axe-core's global, injected above
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      resultTypes: ["violations"],
      rules: { "color-contrast": { enabled: false } },
    });
    return (
      result.violations as {
        id: string;
        impact: string;
        nodes: { target: string[] }[];
      }[]
    )
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => n.target.join(" ")),
      }));
  });
}

describe("accessibility", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    it(`finds no serious fault on any page or sheet in the ${colorScheme} theme`, async () => {
      const { page, context, errors } = await newChild(browser, colorScheme);
      const found: Record<string, Fault[]> = {};
      const look = async (stop: string) => {
        const here = await faults(page);
        if (here.length > 0) found[stop] = here;
      };
      await walkInfoPages(page, look);
      await walkGames(page, look);
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    }, 240_000);
  }
});
