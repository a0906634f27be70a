// The browser tests' child: a fresh browser on a phone's screen, and the steps of its road.

import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { TDAppState } from "../src/app_state";
import type { AuthTestHook } from "../src/auth/browser_test_hook";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import { type AppSession, type OpenOptions, openApp } from "./browser";

declare global {
  interface Window {
    __tdData: DataTestHook;
    __tdAuth: AuthTestHook;
    __td: { appState: TDAppState };
  }
}

/** Polls for up to 10 s (the run's default for every poll): the splash alone lasts a second. */
export const poll = <T>(
  read: () => T | Promise<T>,
  options: { timeout?: number; interval?: number } = {},
) => expect.poll(read, { timeout: 10_000, ...options });

export const shots = new URL("../.e2e-artifacts/", import.meta.url).pathname;
export const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
export const selectedTab = (page: Page) => top(page).locator("[role=tab][aria-selected=true]");

/** A fresh browser on a phone's screen, at "/". */
export async function newChild(
  browser: Browser,
  colorScheme: "light" | "dark" = "light",
  options: OpenOptions = {},
): Promise<AppSession> {
  const session = await openApp(browser, "/", options);
  await session.page.setViewportSize({ width: 390, height: 844 });
  await session.page.emulateMedia({ colorScheme });
  return session;
}

/** The picture of the centred (unscaled) item of a tour carousel. */
export function centredCover(page: Page, carousel: string): Promise<string | undefined> {
  return page.evaluate((selector) => {
    const viewport = document.querySelector(selector);
    if (!viewport) return undefined;
    const middle = viewport.getBoundingClientRect();
    const centre = middle.left + middle.width / 2;
    for (const item of viewport.querySelectorAll<HTMLElement>(".td-carousel-item")) {
      const box = item.getBoundingClientRect();
      if (Math.abs(box.left + box.width / 2 - centre) < 2) {
        return item.querySelector("img")?.getAttribute("src") ?? undefined;
      }
    }
    return undefined;
  }, carousel);
}

/** The tour with both carousels filled and its pictures loaded. */
export async function tourShown(page: Page): Promise<void> {
  await poll(() => page.locator(".td-welcome").count()).toBe(1);
  await poll(() => page.locator(".td-welcome [role=progressbar]").count()).toBe(0);
  await poll(() => page.locator(".td-welcome .td-carousel-item [data-loaded=false]").count()).toBe(
    0,
  );
}

export async function skipToTabs(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Skip" }).click();
  await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
}
