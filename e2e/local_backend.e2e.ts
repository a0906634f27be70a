// The embedded database in a real browser: seeded from the demo content on the first start,
// kept across reloads, shared by the tabs of one browser, and no request leaves the app's origin.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import { launchBrowser, openApp } from "./browser";

/**
 * Types only: this tells the compiler about the hook but does not create it, hence the wait in
 * hooked().
 */
declare global {
  interface Window {
    __tdData: DataTestHook;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Has to come before any evaluate that reads __tdData, and again after a reload, because the new
 * document starts without the hook.
 */
async function hooked(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tdData !== undefined);
}

it("starts on the embedded database seeded with the demo content, without leaving its origin", async () => {
  const { page, context, errors } = await openApp(browser);
  const origin = new URL(page.url()).origin;
  const foreign: string[] = [];
  // Registered on the context, so requests from any of its pages are covered.
  context.on("request", (request) => {
    if (!request.url().startsWith(origin)) foreign.push(request.url());
  });
  await hooked(page);
  const counts = await page.evaluate(async () => {
    const data = window.__tdData;
    const response = await fetch("/demo/documents.json");
    const file = (await response.json()) as Record<string, Record<string, unknown>>;
    // The expected counts come from the served file itself, so the demo content can change without
    // touching this test. A file of { puzzles: { a, b } } gives { puzzles: 2 }.
    const expected = Object.fromEntries(
      Object.entries(file).map(([name, docs]) => [name, Object.keys(docs).length]),
    );
    const read: Record<string, number> = {};
    for (const name of Object.keys(file)) {
      read[name] = (await data.backend().store.query(data.collection(name), {})).length;
    }
    // Reads the same collection a second way, through the query helper and the record class, to
    // see that no puzzle is lost between the store and the typed records.
    const puzzles = await data.queryCollectionOnce(
      data.collection("puzzles"),
      data.records.PuzzlesRecord.fromSnapshot,
    );
    return { expected, read, puzzles: puzzles.length, kind: data.backend().kind };
  });
  expect(counts.kind).toBe("local");
  // Guards the comparisons below, which an empty demo collection would pass with 0 equal to 0.
  expect(counts.expected.puzzles).toBeGreaterThan(0);
  expect(counts.read).toEqual(counts.expected);
  expect(counts.puzzles).toBe(counts.expected.puzzles);
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it("keeps writes across a reload and shows them to a live query in another tab", async () => {
  const { page, context } = await openApp(browser);
  await hooked(page);
  // The second tab must come from the same context: contexts do not share storage, so a page in
  // another one would not see these writes.
  const other = await context.newPage();
  await other.goto(page.url());
  await hooked(other);
  await other.evaluate(() => {
    const data = window.__tdData;
    // Collects the top score of each result the live query delivers, with -1 standing for an empty
    // list.
    (window as unknown as { seen: number[] }).seen = [];
    data
      .queryCollection(data.collection("users"), data.records.UsersRecord.fromSnapshot, (q) => ({
        ...q,
        orderBy: ["ScoreSUM", "desc"],
        limit: 1,
      }))
      .subscribe((users) =>
        (window as unknown as { seen: number[] }).seen.push(users[0]?.scoreSUM ?? -1),
      );
  });
  // The first result has to arrive before anything is written; the later value can then only reach
  // this tab as an update.
  await other.waitForFunction(() => (window as unknown as { seen: number[] }).seen.length === 1);

  await page.evaluate(async () => {
    const data = window.__tdData;
    // Starting from 1 shows that the increment adds: 1 + 10,000,000 gives 10,000,001, where a
    // plain overwrite would leave 10,000,000. The wait below looks at the last value seen, so a
    // result delivered between the two writes does no harm.
    await data
      .backend()
      .store.set(data.doc("users/e2eChampion"), { userName: "Champ", ScoreSUM: 1 });
    await data.backend().store.update(data.doc("users/e2eChampion"), {
      ScoreSUM: data.increment(10_000_000),
    });
  });
  await other.waitForFunction(
    () => (window as unknown as { seen: number[] }).seen.at(-1) === 10_000_001,
  );

  // The reload discards everything this page held in memory, so the document has to be read from
  // the database again.
  await page.reload();
  await hooked(page);
  const after = await page.evaluate(async () => {
    const data = window.__tdData;
    return (await data.backend().store.get(data.doc("users/e2eChampion"))).data();
  });
  expect(after).toEqual({ userName: "Champ", ScoreSUM: 10_000_001 });
  await context.close();
});
