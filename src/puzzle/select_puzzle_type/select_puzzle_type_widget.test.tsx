/*
 * Renders the puzzle-type sheet over a plain page and checks two things: the score lines built
 * from the current user document, and that repeated taps close the sheet only once. Each test
 * opens the sheet through openSheet, and the closing tests then tap and settle before they look at
 * the open sheets and the navigator's stack. The user document is shared between tests, so it is
 * cleared after each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentUserDocument } from "../../auth/firebase_auth/auth_util";
import { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { UsersRecord } from "../../backend/schema/users_record";
import { DocRef } from "../../backend/values";
import {
  holdAnimations,
  releaseAnimations,
  renderAsPage,
  settle,
} from "../../home_pages/page_test_support";
import { showModalSheet } from "../../tandrel/nav/nav";
import { SelectPuzzleTypeWidget } from "./select_puzzle_type_widget";

const puzzle = new PuzzlesRecord(new DocRef("puzzles/p1"), {
  free: true,
  image: { hash: "", path: "pictures/p1.png", cover: "pictures/p1_cover.png" },
});

/**
 * The text includes the nested number span, so label and figure read as one string such as
 * "Score:120".
 */
const scoreOf = (type: "Slide" | "Jigsaw") =>
  document.querySelector(`.td-puzzle-type-tile[data-type=${type}] .td-score-line`)?.textContent;

/** A page with the puzzle-type sheet open over it, as the puzzles tab opens it. */
function openSheet() {
  const shown = renderAsPage(<h1>page</h1>);
  let closed = false;
  act(() => {
    void showModalSheet(() => <SelectPuzzleTypeWidget puzzle={puzzle} />).then(() => {
      closed = true;
    });
  });
  // A function rather than the value, since closed changes only after openSheet has returned.
  return { ...shown, closed: () => closed };
}

beforeEach(holdAnimations);
afterEach(() => {
  setCurrentUserDocument(undefined);
  releaseAnimations();
});

describe("the scores", () => {
  it.each([
    ["no user document", undefined, "Score:0", "Score:0"],
    ["a document without scores", {}, "Score:0", "Score:0"],
    ["a sliding score alone", { ScoreSlidePuzzle: 120 }, "Score:120", "Score:0"],
    ["both scores", { ScoreSlidePuzzle: 7, ScoreJigsawPuzzle: 3400 }, "Score:7", "Score:3400"],
    // Past the exact integers a score still reads as digits, never as "1e+21".
    ["a score of 22 digits", { ScoreJigsawPuzzle: 1e21 }, "Score:0", `Score:1${"0".repeat(21)}`],
  ])("with %s", (_, data, slide, jigsaw) => {
    // No document and an empty document are separate cases that must both read as 0.
    setCurrentUserDocument(
      data === undefined ? undefined : new UsersRecord(new DocRef("users/u1"), data),
    );
    // The sheet reads the document while it builds, so the document has to be set first.
    openSheet();
    expect(scoreOf("Slide")).toBe(slide);
    expect(scoreOf("Jigsaw")).toBe(jigsaw);
  });
});

describe("closing", () => {
  it("opens the jigsaw difficulty sheet in its place on a tap of the tile", async () => {
    const { sheets, closed } = openSheet();
    fireEvent.click(screen.getByText("Jigsaw"));
    await settle(1);
    expect(closed()).toBe(true);
    // With the first sheet's promise resolved, the one sheet left is the difficulty sheet.
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText("Choose Difficulty")).toBeTruthy();
  });

  it("closes once on a double tap of a tile's wrapping area: one difficulty sheet, the page kept", async () => {
    const { navigator, sheets } = openSheet();
    // The icon lies outside the label's button, so its clicks are handled by the tile's wrapper.
    const icon = document.querySelector(
      ".td-puzzle-type-tile[data-type=Jigsaw] [data-icon]",
    ) as HTMLElement;
    fireEvent.click(icon);
    // No settling between the clicks: the second arrives while the sheet is still closing.
    fireEvent.click(icon);
    await settle(1);
    expect(sheets()).toHaveLength(1);
    // The page and one difficulty sheet.
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.currentPage?.route?.name).toBe("page");
  });

  it("closes once on Cancel tapped twice, and opens nothing", async () => {
    const { navigator, closed } = openSheet();
    const cancel = screen.getByText("Cancel");
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await settle(1);
    expect(closed()).toBe(true);
    // Only the page is left.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.currentPage?.route?.name).toBe("page");
  });
});
