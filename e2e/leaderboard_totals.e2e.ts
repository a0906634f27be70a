// Totals of any length stay in their boxes on the leaderboard, and the player's "(You)" stays
// whole however long the name.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, shots, skipToTabs, top } from "./child_session";

/**
 * Shared by the hooks and the test below, which opens a context of its own in it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser was never assigned; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** Writes fields of player documents (demo players by id, the child as "me"). */
function setPlayers(page: Page, players: Record<string, Record<string, unknown>>) {
  // The callback runs inside the page and cannot see the test's variables, so players is passed as
  // an argument and serialised on the way.
  return page.evaluate(async (players) => {
    const data = window.__tdData;
    for (const [id, fields] of Object.entries(players)) {
      // The child's id is not known in advance, so "me" is resolved in the page from the signed-in
      // player's reference. This works only after sign-in.
      const path = id === "me" ? (window.__tdAuth.currentUserReference() ?? "") : `users/${id}`;
      await data.backend().store.update(data.doc(path), fields);
    }
  }, players);
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Each total's box and the box it must stay in: its podium place, or its row. */
function totalsAndBoxes(page: Page) {
  return top(page)
    .locator(".td-home-leader-board .td-total")
    .evaluateAll((totals) =>
      totals.map((total) => {
        const box = (element: Element | null): Box => {
          // Copied field by field into a plain object, because the result is serialised on its way
          // back to the test.
          const { left, right, top, bottom } = (element as Element).getBoundingClientRect();
          return { left, right, top, bottom };
        };
        const place = total.closest("[data-place]");
        // List rows carry data-place too, so finding that attribute is not enough: the match on
        // .td-podium tells the two apart. On the podium the frame is the place's second child, in
        // the list the item's first child.
        const frame = place?.matches(".td-podium [data-place]")
          ? place.children[1]
          : total.closest(".td-leader-board-item")?.firstElementChild;
        // A frame that is not found becomes null and makes box throw, so a changed page structure
        // fails the test instead of skipping the check.
        return {
          text: total.textContent ?? "",
          total: box(total),
          frame: box(frame ?? null),
          clipped: total.scrollWidth > total.clientWidth,
        };
      }),
    );
}

/**
 * Half a pixel of rounding is allowed on each edge: against an outer left of 10, an inner left of
 * 9.6 passes and 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

it("keeps totals of 19 to 301 digits in their boxes, and the player's (You) whole", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  // The start-up work writes the new player's document as well. Waiting for its total of 1 keeps
  // it from colliding with the name and total written next.
  await poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM)).toBe(1);
  // Written before the leaderboard is opened, so its first list already ranks these totals. The
  // child's 6,000 comes fifth, just above 5,285.
  await setPlayers(page, {
    "8Ml8muyAPJnveiViekqVvLfHxTNP": { ScoreSUM: 1e300 },
    fK9i1yAtZZ7elz7PcufhAObOZ64i: { ScoreSUM: 12345678901234567000 },
    WhKIhgFp6rr6qEcz5zKrgaEJIFtj: { ScoreSUM: 98765432109876540000 },
    srE28JLThyLdJA3wIbjuv9K65QHb: { ScoreSUM: 1e18 },
    me: { ScoreSUM: 6000, userName: "StarPlayer12345 \u{1F31F}\u{1F680} the Longest Name Ever" },
  });
  await top(page).getByRole("tab", { name: "Leaderboard" }).click();
  const mine = top(page).locator(".td-leader-board-item[data-current=true]");
  await mine.waitFor();

  // Ten totals are expected, three from the podium and seven from the list. The cut at 26
  // characters just holds a 20-digit total with its six commas.
  const shown = await totalsAndBoxes(page);
  // The podium (second, first, third), then the list from the fourth place.
  expect(shown.map(({ text }) => text.slice(0, 26))).toEqual([
    "98,765,432,109,876,540,000",
    "1,000,000,000,000,000,000,",
    "12,345,678,901,234,567,000",
    "1,000,000,000,000,000,000",
    "6,000",
    ...["5,285", "3,960", "2,715", "1,580", "905"],
  ]);
  // The text still holds the 1 and all 300 zeros, so the shortening is a matter of display only.
  expect(shown[1].text.replaceAll(",", "")).toMatch(/^10{300}$/);
  for (const { text, total, frame } of shown) {
    expect(inside(total, frame), `${text.slice(0, 20)} in ${JSON.stringify(frame)}`).toBe(true);
  }
  // A 20-digit total fits whole on the podium, shrunk; the 301 digits end in an ellipsis.
  expect(shown.map(({ clipped }) => clipped).slice(0, 3)).toEqual([false, true, false]);

  const you = await mine.evaluate((item) => {
    const name = item.querySelector(".td-name") as HTMLElement;
    const marker = item.querySelector(".td-you") as HTMLElement;
    const row = (item.firstElementChild as HTMLElement).getBoundingClientRect();
    return {
      nameCut: name.scrollWidth > name.clientWidth,
      marker: marker.textContent,
      markerWhole: marker.scrollWidth <= marker.clientWidth + 0.5,
      markerInRow: marker.getBoundingClientRect().right <= row.right,
    };
  });
  // nameCut has to be true: a name that fitted would prove nothing about the marker keeping its
  // room.
  expect(you).toEqual({ nameCut: true, marker: " (You)", markerWhole: true, markerInRow: true });
  await page.screenshot({ path: `${shots}leaderboard_long_totals.png` });
  expect(errors).toEqual([]);
  await context.close();
});
