/*
 * Renders the about page over fake devices and test content, then checks what a visitor sees and
 * what the page asks of those devices. Before each test the shared `devices` is replaced, so
 * launches, shares and review openings are counted per test. `openAbout` loads content, renders
 * and waits; the tests then click inside `act` and read the DOM, `appState()` or the fakes'
 * records. App state that the first build should see has to be set before rendering. The last
 * group calls `teaserPicture` directly, with no page at all.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { defaultOtherApps } from "../../app_state_defaults";
import { transitionInfoOf } from "../../tandrel/nav/transition_info";
import {
  type Collections,
  type Devices,
  fakeDevices,
  holdAnimations,
  releaseDevices,
  renderAsPage,
  settle,
  startContent,
} from "../info_test_support";
import { socialPageLink, storybookStoreLink } from "../maker_links";
import { HomeAboutWidget, teaserPicture } from "./home_about_widget";

/**
 * The number ends up in the URL, so an image's `src` tells which page of the book was drawn.
 */
const page = (n: number) => ({
  Picture: `https://pictures.test/page${n}.png`,
  PDFLink: `https://pictures.test/page${n}.pdf`,
});
/**
 * Eight pages, one more than the teaser may choose from, so that a draw beyond the seventh could
 * show up as a failure.
 */
const book: Collections = {
  coloringBooks: {
    book01: { individualColoringBooks: [1, 2, 3, 4, 5, 6, 7, 8].map(page) },
  },
};

let devices: Devices;
beforeEach(async () => {
  devices = await fakeDevices();
  holdAnimations();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await releaseDevices();
});

/**
 * Content and remote values have to be in place before the render, and `settle` lets the pending
 * loads finish. A test that looks at the loading state therefore can't use this helper. Without
 * `remoteValues` the default remote configuration applies.
 */
async function openAbout(remoteValues?: Record<string, string>, documents = book) {
  await startContent(documents, remoteValues);
  const shown = renderAsPage(() => <HomeAboutWidget />);
  await settle();
  return shown;
}

const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);
const musicSwitch = () => screen.getByRole("switch", { name: "Bacground Music" });
const storedMusic = () => devices.storage.getItem("td_Music");

describe("the lower section", () => {
  // The language is looked for among the values of a remote JSON object, not among its keys: with
  // {"a":"fr","b":"en"} "en" is found under "b". A JSON list doesn't count even when it names the
  // language, and text that fails to parse leaves the offer out instead of breaking the page.
  it.each([
    ["the default remote value", undefined, "en", false],
    [
      "a remote object naming the language",
      { availableLanguageCodes: '{"a":"fr","b":"en"}' },
      "en",
      true,
    ],
    ["a remote object without it", { availableLanguageCodes: '{"a":"fr"}' }, "en", false],
    ["a remote list naming it", { availableLanguageCodes: '["en"]' }, "en", false],
    ["remote text that is no JSON", { availableLanguageCodes: "en" }, "en", false],
    [
      "no language yet, and an object naming none",
      { availableLanguageCodes: '{"a":""}' },
      "",
      true,
    ],
  ])("with %s offers the storybook app: %s", async (_, remote, language, offered) => {
    appState().deviceLanguageCode = language;
    await openAbout(remote);
    // Comparing the whole list also checks that the heading over the other apps changes its
    // wording with the offer.
    expect(headings()).toEqual(
      offered ? ["Enter Zintara Land", "Download our other games"] : ["Download our other apps"],
    );
    expect(document.querySelector(".td-storybook-card") !== null).toBe(offered);
  });

  it("opens the storybook app's store page from the card and from GET, once a tap", async () => {
    appState().deviceLanguageCode = "en";
    await openAbout({ availableLanguageCodes: '{"x":"en"}' });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "GET" })));
    await act(async () => fireEvent.click(screen.getByText("Zintara")));
    // Exactly two entries for two taps: were a tap on GET also taken as a tap on the card, there
    // would be three.
    expect(devices.launcher.launched).toEqual([storybookStoreLink, storybookStoreLink]);
  });
});

describe("the other apps", () => {
  it("shows at most nine, in the order of the list, and opens a tapped one's link", async () => {
    await openAbout();
    const cells = [...document.querySelectorAll(".td-other-apps button")];
    expect(cells).toHaveLength(9);
    const names = cells.map((cell) => cell.getAttribute("aria-label"));
    // Filtering the full list by the names shown keeps the list's own order, so equality proves
    // the order without fixing which nine apps appear.
    const listed = defaultOtherApps.map((app) => app.name).filter((name) => names.includes(name));
    expect(names).toEqual(listed);
    const tapped = defaultOtherApps.find((app) => app.name === names[4]);
    await act(async () => fireEvent.click(cells[4]));
    expect(devices.launcher.launched).toEqual([tapped?.link]);
  });
});

describe("the settings card", () => {
  it("rates, shares the store link and opens the social page", async () => {
    await openAbout();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Rate us!" })));
    expect(devices.review.storePageOpenings).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Share" })));
    expect(devices.share.requests.map((r) => r.text)).toEqual([location.origin]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Facebook" })));
    expect(devices.launcher.launched).toEqual([socialPageLink]);
  });

  it("turns the music off and on through the switch, storing each value", async () => {
    await openAbout();
    expect(musicSwitch().getAttribute("aria-checked")).toBe("true");
    await act(async () => fireEvent.click(musicSwitch()));
    expect(musicSwitch().getAttribute("aria-checked")).toBe("false");
    expect(appState().Music).toBe(false);
    // The setting is stored as JSON text with its kind beside the value, and the comparison is
    // exact, down to the order of the keys.
    expect(storedMusic()).toBe('{"k":"bool","v":false}');

    await act(async () => fireEvent.click(musicSwitch()));
    await settle();
    expect(storedMusic()).toBe('{"k":"bool","v":true}');
    const player = devices.players[0];
    expect(player).toMatchObject({ playing: true, loop: true, volume: 0.2 });

    await act(async () => fireEvent.click(musicSwitch()));
    await settle();
    expect(player.playing).toBe(false);
    // A tap on the row around the switch opens the review page, so three taps on the switch itself
    // must leave this count at zero.
    expect(devices.review.storePageOpenings).toBe(0);
  });

  it("shows the stored setting on the switch, and opens the review page on a tap beside it", async () => {
    // Set before the page is built, so that the switch takes its first position from it.
    appState().Music = false;
    await openAbout();
    expect(musicSwitch().getAttribute("aria-checked")).toBe("false");
    await act(async () => fireEvent.click(screen.getByText("Bacground Music")));
    await act(async () => fireEvent.click(document.querySelector(".td-music-row") as Element));
    expect(devices.review.storePageOpenings).toBe(2);
    expect(musicSwitch().getAttribute("aria-checked")).toBe("false");
  });

  it("opens the theme sheet over its own barrier colour", async () => {
    const { sheets, navigator } = await openAbout();
    await act(async () => fireEvent.click(screen.getByText("Theme")));
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].options.barrierColor).toBe("rgba(35,35,85,0.298)");
    expect(screen.getByRole("button", { name: "Dark Mode" })).toBeTruthy();
    await act(async () => navigator.pop());
    expect(sheets()).toHaveLength(0);
  });
});

describe("the coloring teaser", () => {
  it("shows a spinner until the coloring book arrives, then a picture of its first seven pages", async () => {
    // Rendered without `openAbout`, which would return only after the book had arrived and the
    // spinner had gone.
    await startContent(book);
    renderAsPage(() => <HomeAboutWidget />);
    expect(document.querySelector(".td-home-about .td-spinner")).not.toBeNull();
    await settle();
    expect(document.querySelector(".td-home-about .td-spinner")).toBeNull();
    const shown = document.querySelector(".td-coloring-teaser img")?.getAttribute("src");
    // Any of the first seven pages will do; page 8 or a missing image fails.
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => page(n).Picture)).toContain(shown);
  });

  // The targets are functions because the table is built before any page is rendered, when there
  // is nothing to find yet.
  it.each([
    ["Color Now!", () => screen.getByRole("button", { name: "Color Now!" })],
    ["the card", () => screen.getByText("Discover Our Coloring Pages! 🎨")],
  ])("%s pushes the coloring pages, sliding in from the bottom over 300 ms", async (_, target) => {
    const { navigator, top } = await openAbout();
    await act(async () => fireEvent.click(target()));
    expect(navigator.stack).toHaveLength(2);
    const entry = top();
    expect(entry.kind === "page" && entry.route?.name).toBe("HomeColoringBooks");
    // Only a page entry carries a route and `extra`, hence the checks of `kind`; any other entry
    // fails the expectations.
    const transition = transitionInfoOf(entry.kind === "page" ? entry.extra : undefined);
    expect(transition).toMatchObject({ transitionType: "bottomToTop", duration: 300 });
  });

  it("keeps its spinner when the query fails, while the rest of the page works", async () => {
    await startContent(book);
    // Comes after the content is started and before the render, so the failure is already in place
    // when the page first asks for the book.
    appState().coloringBook(() => Promise.reject(new Error("offline")));
    renderAsPage(() => <HomeAboutWidget />);
    await settle();
    expect(document.querySelector(".td-home-about .td-spinner")).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Rate us!" })));
    expect(devices.review.storePageOpenings).toBe(1);
  });
});

describe("teaserPicture", () => {
  // `teaserPicture` takes records with a lower-case `picture`, unlike the `Picture` field of the
  // stored documents above.
  const pages = (count: number) => Array.from({ length: count }, (_, i) => ({ picture: `p${i}` }));

  it.each([
    [8, 6],
    [7, 6],
    [3, 2],
    [1, 0],
  ])("draws among the first seven of %i pages, at most index %i", (count, max) => {
    // Returning the limit itself picks the highest index allowed, which shows that the limit is
    // inclusive: 8 pages are cut to 7, the limit is 6 and the result "p6"; 3 pages give 2 and
    // "p2".
    const draw = vi.fn((limit: number) => limit);
    expect(teaserPicture(pages(count), draw)).toBe(`p${max}`);
    expect(draw).toHaveBeenCalledWith(max);
  });

  it("shows no picture when the book has no pages", () => {
    const draw = vi.fn(() => 0);
    expect(teaserPicture([], draw)).toBe("");
    // An empty book has no valid index, so the draw must be skipped, not called with a limit of
    // -1.
    expect(draw).not.toHaveBeenCalled();
  });
});
