/*
 * Renders the coloring pages, and in one group the about page too, over a test backend and fake
 * devices, then checks what is on screen and what was launched, opened or reported. The documents
 * have to be in place through startContent before a view is rendered, and settle lets the pending
 * read finish. Tests that care about the moment before the data arrives, or about a read started
 * elsewhere, take these steps one by one. The last group checks the link resolving alone, without
 * rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import * as queries from "../../backend/coloring_books_queries";
import type { DocumentData } from "../../backend/values";
import { setStoreReviewForTesting, storeLink, WebStoreReview } from "../../platform/store_review";
import { setUrlLauncherForTesting } from "../../platform/url_launcher";
import { HomeAboutWidget } from "../home_about/home_about_widget";
import {
  type Collections,
  type Devices,
  fakeDevices,
  releaseDevices,
  renderAsPage,
  settle,
  startContent,
} from "../info_test_support";
import { contentLink, HomeColoringBooksWidget } from "./home_coloring_books_widget";

/**
 * The PDF link is relative while the picture's address is absolute, so opening a page also
 * exercises contentLink.
 */
const page = (n: number) => ({
  Picture: `https://pictures.test/page${n}.png`,
  PDFLink: `demo/coloring/page${n}.pdf`,
});
/**
 * Wraps the fields as the one document of the coloringBooks collection.
 */
const bookOf = (fields: DocumentData): Collections => ({ coloringBooks: { book01: fields } });
/**
 * The whole book's PDF link is absolute, unlike those of the pages, so it must come through
 * contentLink unchanged.
 */
const fivePages = bookOf({
  individualColoringBooks: [1, 2, 3, 4, 5].map(page),
  AllinONE: { Picture: "https://pictures.test/book.png", PDFLink: "https://pdf.test/book.pdf" },
});

/**
 * Replaced before each test, so launches and haptics recorded by one test do not count in the
 * next.
 */
let devices: Devices;
beforeEach(async () => {
  devices = await fakeDevices();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await releaseDevices();
});

/**
 * For tests that begin with the book already loaded. The spinner can no longer be observed after
 * this.
 */
async function openColoring(documents: Collections) {
  await startContent(documents);
  const shown = renderAsPage(() => <HomeColoringBooksWidget />);
  await settle();
  return shown;
}

/**
 * Queried afresh on each call, because elements collected before a rebuild or a second render
 * could be stale.
 */
const tiles = () => [...document.querySelectorAll(".td-coloring-tile")];
const tilePictures = () => tiles().map((tile) => tile.querySelector("img")?.getAttribute("src"));
const downloadAll = () => screen.getByRole("button", { name: "Download / Print All" });

describe("the coloring pages", () => {
  it("shows a spinner alone until the book arrives, then its pages in stored order", async () => {
    await startContent(fivePages);
    renderAsPage(() => <HomeColoringBooksWidget />);
    // Checked before settle, while the read is still pending.
    expect(document.querySelector(".td-coloring-books .td-spinner")).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    await settle();
    expect(screen.getByRole("heading").textContent).toBe(" Coloring Pages");
    expect(tilePictures()).toEqual([1, 2, 3, 4, 5].map((n) => page(n).Picture));
    expect(downloadAll()).toBeTruthy();
  });

  it("shows the book at once when opened again, without asking the database again", async () => {
    const backend = await startContent(fivePages);
    // The spy is placed before the first visit, so its count covers both.
    const query = vi.spyOn(backend.store, "query");
    const first = renderAsPage(() => <HomeColoringBooksWidget />);
    await settle();
    first.view.unmount();
    renderAsPage(() => <HomeColoringBooksWidget />);
    // No settle comes before this check: the second visit must show the tiles in its very first
    // render.
    expect(tiles()).toHaveLength(5);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it("opens a tapped page's PDF, resolved against the page", async () => {
    await openColoring(fivePages);
    // Index 2 is the third tile, hence page3.pdf below.
    await act(async () => fireEvent.click(tiles()[2]));
    expect(devices.launcher.launched).toEqual([
      new URL("demo/coloring/page3.pdf", document.baseURI).href,
    ]);
  });

  it("opens the whole book and then the store page to rate the app", async () => {
    await openColoring(fivePages);
    await act(async () => fireEvent.click(downloadAll()));
    await settle();
    expect(devices.haptics.lightImpacts).toBe(1);
    expect(devices.launcher.launched).toEqual(["https://pdf.test/book.pdf"]);
    expect(devices.review.storePageOpenings).toBe(1);
  });

  it("opens the book's PDF within the tap, and ends quietly when the store page is refused", async () => {
    await openColoring(fivePages);
    // True only while the click is being dispatched. An async function runs synchronously up to
    // its first await, so launch records whether it was called within the tap.
    let inTap = false;
    const opened: [string, boolean][] = [];
    setUrlLauncherForTesting({
      async launch(url) {
        opened.push([url, inTap]);
        if (url === storeLink) throw new Error("the pop-up was blocked");
      },
    });
    // Puts the web implementation in place of the counting fake, so that opening the store page
    // goes through the launcher above and meets its refusal.
    setStoreReviewForTesting(new WebStoreReview());
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    inTap = true;
    fireEvent.click(downloadAll());
    inTap = false;
    await settle();
    // The book is launched before anything is awaited, so its flag is true. The store page follows
    // an await, by which time the flag has been lowered.
    expect(opened).toEqual([
      ["https://pdf.test/book.pdf", true],
      [storeLink, false],
    ]);
    expect(log).toHaveBeenCalledExactlyOnceWith(
      "Could not open the store page: the pop-up was blocked",
    );
    expect(devices.actionErrors).toEqual([]);
  });

  it("skips the store page when the book's link cannot be opened", async () => {
    await openColoring(fivePages);
    // Set after the page has loaded. The launch of the book then rejects, and downloadAll ends
    // before it reaches launchReview.
    devices.launcher.failure = new Error("blocked");
    await act(async () => fireEvent.click(downloadAll()));
    await settle();
    expect(devices.review.storePageOpenings).toBe(0);
    expect(String(devices.actionErrors[0])).toContain("Could not launch https://pdf.test/book.pdf");
  });

  // The last column is the number expected both for launches and for store page openings. A book
  // without pages still has its own PDF, so 1. Without a record downloadAll returns right after
  // the haptic, so 0.
  it.each([
    ["a book without pages", bookOf({ AllinONE: { PDFLink: "https://pdf.test/book.pdf" } }), 1],
    ["no book at all", {}, 0],
  ])(
    "with %s shows an empty grid, and the button opens only what there is",
    async (_, documents, opened) => {
      await openColoring(documents);
      expect(screen.getByRole("heading").textContent).toBe(" Coloring Pages");
      expect(tiles()).toHaveLength(0);
      await act(async () => fireEvent.click(downloadAll()));
      await settle();
      expect(devices.haptics.lightImpacts).toBe(1);
      expect(devices.launcher.launched).toHaveLength(opened);
      expect(devices.review.storePageOpenings).toBe(opened);
    },
  );

  it("keeps the spinner for good when the query fails", async () => {
    await startContent(fivePages);
    // Places a failed read in the app state first, which the view then shares instead of starting
    // its own.
    appState().coloringBook(() => Promise.reject(new Error("offline")));
    renderAsPage(() => <HomeColoringBooksWidget />);
    await settle();
    expect(document.querySelector(".td-coloring-books .td-spinner")).not.toBeNull();
  });
});

describe("a failed read of the coloring book", () => {
  // Each selector matches something its view renders only after a successful read, so it tells
  // loaded from waiting.
  it.each([
    ["the coloring pages", () => <HomeColoringBooksWidget />, ".td-coloring-tile"],
    ["the about page's teaser", () => <HomeAboutWidget />, ".td-coloring-teaser"],
  ])("is kept by %s for the visit, and the next visit reads again", async (_, view, content) => {
    await startContent(fivePages);
    // Started elsewhere, shared by the view, failing once it is on screen.
    let fail: (error: Error) => void = () => {};
    // Keeps the promise's reject function, so the test can choose the moment of failure.
    appState().coloringBook(() => new Promise((_, reject) => (fail = reject)));
    const query = vi.spyOn(queries, "queryColoringBooksRecordOnce");
    const first = renderAsPage(view);
    await settle();
    await act(async () => fail(new Error("offline")));
    // Empty updates make the view build three more times; none of these builds may start a new
    // read.
    for (let build = 0; build < 3; build++) await act(async () => appState().update(() => {}));
    await settle();
    expect(query).not.toHaveBeenCalled();
    expect(document.querySelector(".td-spinner")).not.toBeNull();
    expect(document.querySelector(content)).toBeNull();

    // Unmounting ends the visit that kept the failure. The spy still calls the real query, so the
    // next visit finds the five pages.
    first.view.unmount();
    renderAsPage(view);
    await settle();
    expect(query).toHaveBeenCalledTimes(1);
    expect(document.querySelector(content)).not.toBeNull();
  });
});

describe("contentLink", () => {
  // A relative link replaces the last segment of this address, so "demo/coloring/page1.pdf" lands
  // directly under the host. The empty link needs its own case, since resolving "" would give the
  // base address itself.
  const base = "https://app.test/homeColoringBooks";
  it.each([
    ["demo/coloring/page1.pdf", "https://app.test/demo/coloring/page1.pdf"],
    ["https://pdf.test/a.pdf", "https://pdf.test/a.pdf"],
    ["", ""],
    // Left as it is, so that the launcher refuses it.
    ["javascript:alert(1)", "javascript:alert(1)"],
  ])("makes %o into %o", (link, expected) => {
    expect(contentLink(link, base)).toBe(expected);
  });
});
