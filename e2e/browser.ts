// The Chromium of the browser tests, one for each worker, and the app opened in a fresh
// phone-sized context.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { chromiumArgs } from "../scripts/chromium.mjs";

/** The Chromium the run's set-up found. Each launch starts on a fresh profile of its own. */
export const testChromium = () => inject("chromiumPath");

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: testChromium(),
    headless: true,
    args: chromiumArgs,
  });
}

/**
 * The worker's Chromium: the test files a worker runs, one after another, share their modules,
 * so the first to ask starts it and the next ones use it (started again should it have gone).
 * It ends with the worker's process.
 */
let workerChromium: Promise<Browser> | undefined;

async function sharedChromium(): Promise<Browser> {
  const running = await workerChromium?.catch(() => undefined);
  if (running?.isConnected()) return running;
  workerChromium = launchChromium();
  return workerChromium;
}

/**
 * A test file's browser: the worker's Chromium, seen through a handle whose `close()` closes
 * the contexts the file opened through it rather than the Chromium, which the worker's next
 * files go on using. Every context is fresh (empty storage), as in a Chromium of its own.
 */
export async function launchBrowser(): Promise<Browser> {
  const chromium = await sharedChromium();
  const opened = new Set<BrowserContext>();
  const kept = (context: BrowserContext) => {
    opened.add(context);
    context.once("close", () => opened.delete(context));
    return context;
  };
  const handle: Partial<Browser> = {
    newContext: async (options) => kept(await chromium.newContext(options)),
    newPage: async (options) => {
      const page = await chromium.newPage(options);
      kept(page.context());
      return page;
    },
    contexts: () => [...opened],
    close: async () => {
      await Promise.all([...opened].map((context) => context.close()));
    },
  };
  return new Proxy(chromium, {
    get(target, key) {
      if (key in handle) return handle[key as keyof Browser];
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

/**
 * A test file's browser (see `launchBrowser`), ready before its tests and closed after them;
 * the function given back hands it to the tests.
 */
export function fileBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error("no browser yet");
    return browser;
  };
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * Console errors, uncaught page errors and failed answers to the page's own requests. The
 * browser's console report of a failed answer is left out: which requests it covers depends on
 * the browser's build (some fetch `/favicon.ico` by themselves), while the answers the page
 * asked for are the same in every build.
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (message.text().startsWith("Failed to load resource: the server responded with a status"))
      return;
    errors.push(message.text());
  });
  page.on("response", (response) => {
    if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`);
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

export interface OpenOptions extends BrowserContextOptions {
  /** Runs in every page of the context before the app's scripts. */
  initScript?: () => void;
}

/**
 * A fresh phone-sized browser context (empty storage) with the app opened at `path`. The app's
 * service worker is blocked unless `options` allow it: a page it controls answers from
 * its precache, past the tests' own `route` answers.
 */
export async function openApp(
  browser: Browser,
  path = "/",
  { initScript, ...options }: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: "block",
    ...options,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(new URL(path, inject("baseUrl")).toString());
  return { context, page, errors };
}

/** Waits (up to 10 s) until the top layer shows a heading, a sliding page or the tour. */
async function topPageShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const top = [...document.querySelectorAll(".td-layer[data-nav-role=top]")].pop();
      return top?.querySelector("h1, .td-sliding-page, .td-welcome, .td-sounds") != null;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The top page's title: its heading, "Sliding puzzle NxN" for a sliding page, "Welcome" for the
 * tour, "Sounds viewer" for the sounds viewer.
 */
export async function topPageTitle(page: Page): Promise<string | null> {
  await topPageShown(page);
  return page.evaluate(() => {
    const sizes: Record<string, string> = { easy: "3x3", medium: "4x4", hard: "5x5", ultra: "6x6" };
    const top = [...document.querySelectorAll(".td-layer[data-nav-role=top]")].pop();
    const sliding = top?.querySelector(".td-sliding-page");
    if (sliding) return `Sliding puzzle ${sizes[sliding.getAttribute("data-level") ?? ""]}`;
    if (top?.querySelector(".td-welcome")) return "Welcome";
    if (top?.querySelector(".td-sounds")) return "Sounds viewer";
    const headings = top?.querySelectorAll("h1");
    return headings && headings.length > 0 ? headings[headings.length - 1].textContent : null;
  });
}

/**
 * The record a sliding page plays, the page the sounds viewer shows once its list is there, or
 * a parameter that a page not yet built lists.
 */
export async function topPageParam(page: Page, name: string): Promise<string | null> {
  await topPageShown(page);
  return page.evaluate((param) => {
    const top = [...document.querySelectorAll(".td-layer[data-nav-role=top]")].pop();
    const sliding = top?.querySelector(".td-sliding-page");
    if (sliding && param === "puzzle") return sliding.getAttribute("data-puzzle");
    const pages = top?.querySelector(".td-sounds .td-page-view");
    if (pages instanceof HTMLElement && param === "initPage") {
      if (pages.childElementCount === 0 || pages.clientWidth === 0) return null;
      return String(Math.round(pages.scrollLeft / pages.clientWidth));
    }
    return top?.querySelector(`[data-param=${param}]`)?.textContent ?? null;
  }, name);
}
