// The leaderboard as a child sees it: the ten best players in order, three on the podium with
// their medals, their own row while they are not among them; the nickname sheet saves a new
// name that the leaderboard then shows; a pull asks the database again.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { AuthTestHook } from "../src/auth/browser_test_hook";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import { launchBrowser, openApp } from "./browser";
import { throughout } from "./settle";

declare global {
  interface Window {
    __tdData: DataTestHook;
    __tdAuth: AuthTestHook;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const selectedTab = (page: Page) => top(page).locator("[role=tab][aria-selected=true]");
const board = (page: Page) => page.locator(".td-home-leader-board");

async function signedInOnTheLeaderboard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Skip" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  // The Sounds tab's start-up work names the new player first.
  await expect
    .poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM))
    .toBe(1);
  await top(page).getByRole("tab", { name: "Leaderboard" }).click();
  await expect.poll(() => board(page).locator(".td-podium").count()).toBe(1);
}

/** Each shown row: its rank, its text and its total, the current player's marked. */
const rows = (page: Page) =>
  board(page)
    .locator(".td-leader-board-item, .td-leader-board-own-row")
    .evaluateAll((items) =>
      items.map((item) => {
        const text = (part: string) => item.querySelector(part)?.textContent ?? "";
        return [text(".td-rank"), text(".td-name") + text(".td-you"), text(".td-total")]
          .filter((part) => part !== "")
          .join(" ");
      }),
    );

const podium = (page: Page) =>
  board(page)
    .locator(".td-podium [data-place]")
    .evaluateAll((places) =>
      places.map((place) => [
        place.getAttribute("data-place"),
        place.querySelector(".td-podium-name")?.textContent,
        [...place.querySelectorAll("img")].map((img) => {
          const file = img.getAttribute("src")?.split("/").pop();
          return img.complete && img.naturalWidth > 0 ? file : `${file} (not loaded)`;
        }),
      ]),
    );

async function update(page: Page, fields: Record<string, number>): Promise<void> {
  await page.evaluate(async (fields) => {
    const data = window.__tdData;
    const path = window.__tdAuth.currentUserReference() ?? "";
    const increments = Object.fromEntries(
      Object.entries(fields).map(([name, amount]) => [name, data.increment(amount)]),
    );
    await data.backend().store.update(data.doc(path), increments);
  }, fields);
}

const stored = (page: Page) =>
  page.evaluate(async () => {
    const data = window.__tdData;
    const path = window.__tdAuth.currentUserReference() ?? "";
    const fields = (await data.backend().store.get(data.doc(path))).data();
    return {
      userName: typeof fields?.userName === "string" ? fields.userName : "",
      total: typeof fields?.ScoreSUM === "number" ? fields.ScoreSUM : 0,
    };
  });
const storedName = async (page: Page) => (await stored(page)).userName;

it("ranks the ten best on the podium and the list, with the player's own row below", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await signedInOnTheLeaderboard(page);

  // The medals load after the podium shows: waited for, not read at once.
  await expect
    .poll(() => podium(page))
    .toEqual([
      ["second", "Mia the Brave \u{1F984}", ["second_place_medal.png"]],
      ["first", "StarPlayer48213 \u{1F31F}\u{1F680}", ["trophy.png"]],
      ["third", "StarPlayer07731 \u{1F31F}\u{1F680}", ["third_place_medal.png"]],
    ]);
  const own = await stored(page);
  expect(await rows(page)).toEqual([
    "#4 DinoDan \u{1F996} 7,410",
    // A player without a nickname shows with an empty name.
    "#5 5,285",
    "#6 StarPlayer90516 \u{1F31F}\u{1F680} 3,960",
    "#7 Puzzle Queen \u{1F451} 2,715",
    "#8 StarPlayer33348 \u{1F31F}\u{1F680} 1,580",
    "#9 Leo \u{1F981} 905",
    "#10 StarPlayer61029 \u{1F31F}\u{1F680} 420",
    ["-", `${own.userName} (You)`, String(own.total)].join(" "),
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

it("saves a nickname from the sheet, and the leaderboard shows it", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await signedInOnTheLeaderboard(page);
  const generated = await storedName(page);

  // An empty field is refused and nothing is written.
  await board(page).locator(".td-leader-board-own-row").click();
  const sheet = page.locator(".td-sheet .td-name-sheet");
  const field = sheet.getByRole("textbox", { name: "Profil name" });
  await expect.poll(() => field.inputValue()).toBe(generated);
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.fill("");
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => sheet.getByRole("alert").textContent()).toBe("Field is required");
  expect(await storedName(page)).toBe(generated);
  // The message sits inside the sheet's 255, between the field and the button.
  const layout = () =>
    sheet.evaluate((element) => {
      const box = (selector: string) => element.querySelector(selector)?.getBoundingClientRect();
      const sheetBox = element.getBoundingClientRect();
      const field = box("input");
      const message = box("[role=alert]");
      const button = [...element.querySelectorAll("button")].pop()?.getBoundingClientRect();
      if (!field || !message || !button) return undefined;
      return {
        height: Math.round(sheetBox.height),
        between: field.bottom <= message.top && message.bottom <= button.top,
        buttonInside: button.bottom <= sheetBox.bottom,
      };
    });
  expect(await layout()).toEqual({ height: 255, between: true, buttonInside: true });
  // Typing does not take the message away, even once the button has followed the text.
  await field.fill("Zo");
  const saveButton = sheet.getByRole("button", { name: "Save" });
  await expect
    .poll(() => saveButton.evaluate((b) => getComputedStyle(b).getPropertyValue("--td-background")))
    .toBe("rgba(75,57,239,1)");
  expect(await sheet.getByRole("alert").textContent()).toBe("Field is required");

  await field.fill("Zoe");
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => page.locator(".td-sheet").count()).toBe(0);
  expect(await storedName(page)).toBe("Zoe");
  const { total } = await stored(page);
  await expect.poll(async () => (await rows(page)).at(-1)).toBe(`- Zoe (You) ${total}`);

  // A win that lifts the player into the ten: the next build asks under the new total.
  await update(page, { ScoreSUM: 3000 - total, ScoreMemory: 3000 - total });
  await expect
    .poll(async () => (await rows(page)).slice(3, 5))
    .toEqual(["#7 Zoe (You) 3,000", "#8 Puzzle Queen \u{1F451} 2,715"]);
  expect(await board(page).locator(".td-leader-board-own-row").count()).toBe(0);
  expect(
    await board(page)
      .locator(".td-leader-board-item[data-current=true]")
      .getAttribute("data-place"),
  ).toBe("7");

  // From the app bar this time, saved with the keyboard's Enter; the list shows the saved name
  // at once.
  await board(page).getByRole("button", { name: "Edit nickname" }).click();
  await sheet.getByRole("textbox", { name: "Profil name" }).fill("Zoe the Great");
  await sheet.getByRole("textbox", { name: "Profil name" }).press("Enter");
  await expect.poll(() => page.locator(".td-sheet").count()).toBe(0);
  await expect.poll(async () => (await rows(page))[3]).toBe("#7 Zoe the Great (You) 3,000");
  expect(errors).toEqual([]);
  await context.close();
});

it("asks the database again on a pull, and closes the sheet on a barrier tap", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await signedInOnTheLeaderboard(page);
  await page.evaluate(async () => {
    const data = window.__tdData;
    await data.backend().store.set(data.doc("users/newChampion"), {
      uid: "newChampion",
      userName: "Ada",
      ScoreSUM: 99999,
    });
  });
  // The total is unchanged, so the cached list stays.
  await throughout(
    300,
    () => podium(page),
    (places) => expect(places[1][1]).toBe("StarPlayer48213 \u{1F31F}\u{1F680}"),
  );

  const list = board(page).locator(".td-pull-to-refresh");
  const box = await list.boundingBox();
  if (box === null) throw new Error("no list");
  // A finger's pull, as the phone's touch screen reports it.
  const touch = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  await touch.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: box.y + 20 }],
  });
  for (let y = box.y + 40; y <= box.y + 260; y += 20) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect.poll(async () => (await podium(page))[1][1]).toBe("Ada");
  await expect.poll(() => page.locator(".td-refresh-indicator").count()).toBe(0);

  await board(page).getByRole("button", { name: "Edit nickname" }).click();
  await page.locator(".td-sheet[data-entered=true]").waitFor();
  await page.mouse.click(195, 100);
  await expect.poll(() => page.locator(".td-sheet").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
