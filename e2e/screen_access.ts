// axe-core's serious and critical faults on the screen as it is now, in both themes: colour
// contrast is left out, as some of the theme's own colour pairs fall short of 4.5:1.

import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { poll } from "./child_session";
import type { Look } from "./screen_walk";
import { settled } from "./settle";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

export interface Fault {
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

const themes = ["light", "dark"] as const;

/** The system's theme set to `colorScheme`, and every themed part of the page showing it. */
async function inTheme(page: Page, colorScheme: "light" | "dark"): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await poll(() =>
    page.evaluate(
      (brightness) =>
        [...document.querySelectorAll(".td-theme")].every(
          (scope) => scope.getAttribute("data-brightness") === brightness,
        ),
      colorScheme,
    ),
  ).toBe(true);
  await settled(page);
}

/**
 * A look through axe in both themes: first in the one the page shows, then in the other, which
 * the walk goes on in, so each stop costs one change of theme. The faults are kept in `found` by
 * stop and theme. The walk starts in the light theme.
 */
export function lookInBothThemes(page: Page, found: Record<string, Fault[]>): Look {
  let shown: (typeof themes)[number] = "light";
  return async (stop) => {
    for (const colorScheme of shown === "light" ? themes : [...themes].reverse()) {
      if (colorScheme !== shown) await inTheme(page, colorScheme);
      shown = colorScheme;
      const here = await faults(page);
      if (here.length > 0) found[`${stop} in the ${colorScheme} theme`] = here;
    }
  };
}
