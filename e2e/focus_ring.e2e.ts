// The kit buttons' focus ring in both themes, on every button colour the kit page shows (white
// labels on colour among them): plainly visible for the keys, at least 3:1 against the surface
// round the button and against the band between ring and button; never shown after a tap. A
// plain tap target of a game page (the Music toggle) shows the same ring for the keys.

import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser, openApp } from "./browser";
import { poll } from "./child_session";
import { openPuzzle, signedInChild, top } from "./game_stack";

const browser = fileBrowser();

type Rgb = [number, number, number];

function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

/** The contrast ratio of two colours, as the accessibility guidelines define it. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

interface Ring {
  label: string;
  theme: string;
  style: string;
  width: string;
  ring: string;
  /** The box-shadow's first colour: the band next to the button. */
  band: string;
  surface: string;
}

function focusedRing(page: Page): Promise<Ring | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || !element.classList.contains("td-pressable"))
      return undefined;
    const style = getComputedStyle(element);
    const section = element.closest("section");
    return {
      label: element.getAttribute("aria-label") ?? element.textContent ?? "",
      theme: section?.getAttribute("data-theme") ?? "",
      style: style.outlineStyle,
      width: style.outlineWidth,
      ring: style.outlineColor,
      band: /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? "none",
      surface: section ? getComputedStyle(section).backgroundColor : "",
    };
  });
}

it("shows a ring for the keys that stands out from every button and surface, in both themes", async () => {
  const { page, context, errors } = await openApp(browser(), "/e2e/kit/index.html");
  await page.waitForSelector("section[data-theme=dark]");
  const rings: Ring[] = [];
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press("Tab");
    const ring = await focusedRing(page);
    if (ring) rings.push(ring);
  }
  // Every kit button of both sections, the white-labelled ones on colour among them.
  expect(rings.filter((r) => r.theme === "light").length).toBeGreaterThanOrEqual(8);
  expect(rings.filter((r) => r.theme === "dark").length).toBeGreaterThanOrEqual(8);
  expect(rings.map((r) => r.label)).toContain("Play Again");
  for (const ring of rings) {
    const seen = `${ring.theme} ${ring.label}`;
    expect(`${seen} ${ring.style} ${ring.width}`).toBe(`${seen} solid 3px`);
    const ringColour = rgbOf(ring.ring);
    expect(contrast(ringColour, rgbOf(ring.surface)), seen).toBeGreaterThanOrEqual(3);
    expect(contrast(ringColour, rgbOf(ring.band)), seen).toBeGreaterThanOrEqual(3);
  }

  // A tap on a button gives it the focus and shows no ring.
  const start = page.locator("section[data-theme=light]").getByRole("button", { name: "Start" });
  await start.tap();
  await poll(() => start.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(await start.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe("none");
  expect(errors).toEqual([]);
  await context.close();
});

it("rings a game page's Music toggle for the keys, in both themes", async () => {
  const { page, context, errors } = await signedInChild(browser());
  await openPuzzle(page, "puzzle01", "Slide", "Easy");
  const music = top(page).locator(".td-sliding-page .td-music-toggle");
  await music.waitFor();
  for (let presses = 0; !(await music.evaluate((e) => e === document.activeElement)); presses++) {
    if (presses > 20) throw new Error("Tab never reaches the Music toggle");
    await page.keyboard.press("Tab");
  }
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    // Read once the theme's colours have come through.
    await poll(() =>
      music.evaluate((element) => {
        const own = getComputedStyle(element);
        const bar = element.closest("header");
        return {
          style: `${own.outlineStyle} ${own.outlineWidth}`,
          ring: own.outlineColor,
          surface: bar ? getComputedStyle(bar).backgroundColor : "",
        };
      }),
    ).toSatisfy(
      ({ style, ring, surface }: { style: string; ring: string; surface: string }) =>
        style === "solid 3px" && contrast(rgbOf(ring), rgbOf(surface)) >= 3,
    );
  }
  expect(errors).toEqual([]);
  await context.close();
});
