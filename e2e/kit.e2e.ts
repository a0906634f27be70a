/*
 * Opens the component kit page in a real browser and checks what can only be seen there: computed
 * colours, loaded fonts, measured widths, playing sound and a running clock. Most tests get a
 * fresh page from openKit, act on it through its buttons and read hidden state through the page's
 * window.__kit object. The background music is answered with a generated tone, so playback does
 * not depend on the real audio file. The last group launches a second browser with the autoplay
 * switch removed, because the shared one cannot show how sound waits for a first gesture.
 */
import { mkdirSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { chromiumArgs } from "../scripts/chromium.mjs";
import { type AppSession, launchBrowser, openApp, testChromium } from "./browser";
import { musicAskedFor } from "./kit/signals";
import { settled, throughout } from "./settle";
import { toneWav } from "./tone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The path ends in a slash, which the screenshot's name relies on, as it is simply appended.
 */
const shots = new URL("../.e2e-artifacts/", import.meta.url).pathname;

/**
 * A route catches only requests made after it is set, so it must be in place before the page first
 * asks for the music. The body is WAV under an .mp3 address, and the content type says so.
 */
const serveTone = (page: Page) =>
  page.route("**/assets/audios/backgroundMusic.mp3", (route) =>
    route.fulfill({ body: toneWav(20), contentType: "audio/wav" }),
  );

type Music = { playing: boolean; position: number } | undefined;
/**
 * The result may be undefined, so callers read it with ?. and fall back to position 0.
 */
const musicOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kit: { music(): Music } }).__kit.music());

async function openKit(): Promise<AppSession> {
  const session = await openApp(browser, "/e2e/kit/index.html");
  await serveTone(session.page);
  await session.page.waitForSelector("section[data-theme=dark]");
  // Label widths depend on the font, so nothing is measured until the fonts have loaded.
  await session.page.evaluate(() => document.fonts.ready);
  return session;
}

const theme = (page: Page, name: "light" | "dark") => page.locator(`section[data-theme=${name}]`);

describe("the component kit", () => {
  it("renders in both themes", async () => {
    const { page, errors, context } = await openKit();
    // Past the page-load animation.
    await settled(page);
    // With recursive set, a folder left from an earlier run is no error.
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}kit.png`, fullPage: true });

    // Computed colours come back in rgb() form whatever the style sheet wrote: #F1F4F8 reads as
    // rgb(241, 244, 248).
    const background = (name: "light" | "dark") =>
      theme(page, name).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background("light")).toBe("rgb(241, 244, 248)");
    expect(await background("dark")).toBe("rgb(29, 36, 40)");
    expect(
      await page.evaluate(() =>
        ["Readex Pro", "Bubblegum Sans"].map((family) => document.fonts.check(`16px "${family}"`)),
      ),
    ).toEqual([true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shrinks a long label in whole steps down to 12 and only then cuts it", async () => {
    const { page, context } = await openKit();
    const label = (which: string) =>
      theme(page, "light")
        .locator(`[data-fit=${which}] .td-fit-text`)
        .evaluate((element) => {
          const size = getComputedStyle(element).fontSize;
          const overflows = element.scrollWidth > element.clientWidth;
          // Would one size more still fit?
          const html = element as HTMLElement;
          // The label is tried one pixel larger, 14px for one shown at 13px. Reading scrollWidth
          // makes the browser lay it out at once, so no frame has to pass. The old size is put
          // back before anything is returned.
          html.style.fontSize = `${Number.parseFloat(size) + 1}px`;
          const largerFits = html.scrollWidth <= html.clientWidth;
          html.style.fontSize = size;
          return { size, overflows, largerFits, ellipsis: getComputedStyle(element).textOverflow };
        });
    const long = await label("long");
    // At the lower limit of 12px the text is still too wide, and only there does the ellipsis take
    // over.
    expect(long).toMatchObject({ size: "12px", overflows: true, ellipsis: "ellipsis" });
    // The largest whole size that fits, between 12 and the style's 16: no ellipsis.
    const medium = await label("medium");
    // The two values together pin the size down: the text fits as it is and would not fit one
    // pixel larger.
    expect(medium).toMatchObject({ overflows: false, largerFits: false });
    expect(["13px", "14px", "15px"]).toContain(medium.size);
    await context.close();
  });

  it("keeps a busy button's width and shows only the spinner", async () => {
    const { page, context } = await openKit();
    const section = theme(page, "light");
    for (const name of ["GET", "Play Again"]) {
      const button = section.getByRole("button", { name });
      // The width is measured before the click, as the label gives way to the spinner afterwards.
      // One pixel of difference is allowed for rounding.
      const before = await button.boundingBox();
      await button.click();
      await expect.poll(() => button.getAttribute("aria-busy")).toBe("true");
      const during = await button.boundingBox();
      expect(Math.abs((during?.width ?? 0) - (before?.width ?? 0))).toBeLessThanOrEqual(1);
      expect(await button.locator("[role=progressbar]").count()).toBe(1);
      expect(await button.locator("[data-icon]").count()).toBe(0);
      const spinner = await button
        .locator("[role=progressbar]")
        .evaluate((element) => [element.clientWidth, element.clientHeight]);
      expect(spinner).toEqual([23, 23]);
    }
    // The test ends the busy state itself, so the checks above do not race against a timer.
    await page.evaluate(() =>
      (window as unknown as { __kit: { release(): void } }).__kit.release(),
    );
    await expect
      .poll(() => section.getByRole("button", { name: "GET" }).getAttribute("aria-busy"))
      .toBe("false");
    await context.close();
  });

  it("plays the background music, pauses it, and goes on from where it paused", async () => {
    const { page, errors, context } = await openKit();
    const music = () => musicOf(page);

    // Asked for before any touch: it may not start, but the first tap lets it play.
    await page.evaluate(() =>
      (window as unknown as { __kit: { playAudio(): Promise<void> } }).__kit.playAudio(),
    );
    // The timer button has nothing to do with music; it serves here as an ordinary tap, the user
    // gesture that lets sound start.
    await page.getByRole("button", { name: "Timer start" }).click();
    await expect.poll(async () => (await music())?.playing, { timeout: 10_000 }).toBe(true);
    // Some playing time has to pass first, so that the place of the pause is clearly different
    // from the beginning.
    await expect.poll(async () => (await music())?.position ?? 0).toBeGreaterThan(0.4);

    await page.getByRole("button", { name: "Music off" }).click();
    await expect.poll(async () => (await music())?.playing).toBe(false);
    const pausedAt = (await music())?.position ?? 0;
    // Two decimals mean within 0.005 seconds, while music still playing would move on by about 0.6
    // in this time.
    await throughout(600, music, (now) => expect(now?.position).toBeCloseTo(pausedAt, 2));

    await page.getByRole("button", { name: "Music on" }).click();
    await expect.poll(async () => (await music())?.playing).toBe(true);
    // Playback must move on from the pause without leaping ahead: paused at 0.5, it has to pass
    // 0.7 and be read below 2.5.
    await expect.poll(async () => (await music())?.position ?? 0).toBeGreaterThan(pausedAt + 0.2);
    const resumedFrom = (await music())?.position ?? 0;
    expect(resumedFrom).toBeLessThan(pausedAt + 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("counts the game timer on from its preset", async () => {
    const { page, context } = await openKit();
    const shown = () =>
      theme(page, "light")
        .getByText(/^\d\d:\d\d$/)
        .textContent();
    expect(await shown()).toBe("01:05");
    await page.getByRole("button", { name: "Timer start" }).click();
    // From 65 seconds, two more give 01:07. The longer limit leaves room for those real seconds to
    // pass.
    await expect.poll(shown, { timeout: 5_000 }).toBe("01:07");
    await page.getByRole("button", { name: "Timer stop" }).click();
    const stopped = await shown();
    // Longer than a second: a running timer would show another time.
    await throughout(1_200, shown, (now) => expect(now).toBe(stopped));
    await context.close();
  });

  it("reads colour parameters through the browser's own colour conversion", async () => {
    const { page, context } = await openKit();
    // Each text as a page parameter and as a push message's parameter, as 32-bit ARGB.
    const cases: [string, number | undefined][] = [
      ["#4B39EF", 0xff4b39ef],
      ["#1238", 0x88112233],
      ["rgba(75, 57, 239, 0.5)", 0x804b39ef],
      ["rgb(1 2 3 / 50%)", 0x80010203],
      ["hsl(120, 100%, 50%)", 0xff00ff00],
      [" Teal ", 0xff008080],
      ["transparent", 0],
      ["color(srgb 1 0 0)", 0xffff0000],
      ["not-a-colour", undefined],
      ["rgb(1, 2)", undefined],
      ["inherit", undefined],
      ["red; color: blue", undefined],
    ];
    // All texts go over in one call and come back in the same order, so each result lines up with
    // its case. Alpha is written last in CSS but comes first in the number: #1238 doubles its
    // digits to 11 22 33 88 and becomes 0x88112233. Half opacity is 127.5 of 255, rounded up to
    // 0x80.
    const read = await page.evaluate(
      (texts) =>
        texts.map((text) =>
          (window as unknown as { __kit: { colour(t: string): unknown[] } }).__kit.colour(text),
        ),
      cases.map(([text]) => text),
    );
    // Each text yields a pair, one value per way of reading it, and both must agree. A text that
    // is no colour gives undefined twice, even inherit, which CSS accepts as a keyword.
    expect(read).toEqual(cases.map(([, argb]) => [argb, argb]));
    await context.close();
  });
});

describe("background music under the browser's autoplay rule", () => {
  // Without the test browser's autoplay switch, sound may only start after a user gesture.
  let strict: Browser;
  beforeAll(async () => {
    // Everything but the autoplay switch stays as in chromiumArgs, so a different result comes
    // from that rule alone.
    strict = await chromium.launch({
      executablePath: testChromium(),
      headless: true,
      args: chromiumArgs.filter((arg) => !arg.startsWith("--autoplay-policy")),
    });
  });
  afterAll(async () => {
    await strict?.close();
  });

  /** The kit page asking for music as it loads, before any touch. */
  async function musicAtStart() {
    // Each call gets a new context, so no gesture from an earlier test can count for this page.
    const context = await strict.newContext();
    const page = await context.newPage();
    // The route has to come before the page is opened, because the ?music address asks for the
    // sound while loading.
    await serveTone(page);
    // The page says in its console when its call to play has returned. No Playwright
    // evaluation before that: it would count as a gesture.
    const asked = page.waitForEvent("console", (message) => message.text() === musicAskedFor);
    // The wait for the console message was started above, before this navigation, so a message
    // sent early in the load is not missed.
    await page.goto(new URL("/e2e/kit/index.html?music", inject("baseUrl")).toString());
    await asked;
    // The request was made but held back: nothing plays and the position has not left 0. Both
    // tests start from this state.
    expect(await musicOf(page)).toEqual({ playing: false, position: 0 });
    return { page, context };
  }

  it("starts the music at the first tap", async () => {
    const { page, context } = await musicAtStart();
    await page.getByRole("button", { name: "Timer start" }).click();
    // A position beyond 0.3 shows that sound is really moving on, which the playing flag alone
    // would not.
    await expect.poll(async () => (await musicOf(page))?.position ?? 0).toBeGreaterThan(0.3);
    await context.close();
  });

  it("stays silent when the music was turned off before that tap", async () => {
    const { page, context } = await musicAtStart();
    // This tap is a gesture too and would by itself allow sound, so a full second of silence shows
    // that turning the music off cancels the earlier request.
    await page.getByRole("button", { name: "Music off" }).click();
    await throughout(
      1_000,
      () => musicOf(page),
      (now) => expect(now).toEqual({ playing: false, position: 0 }),
    );
    await context.close();
  });
});
