/*
 * Renders the card, the deck preview and the empty panel, and reads what they show from the DOM.
 * Animations take no time here: the driver installed before each test notes the span it is asked
 * to play, jumps to the last frame and reports itself finished, so tests count animations instead
 * of waiting for them. The deck and the sample pictures live in the app-wide state, which the
 * hooks save before each test and put back after it.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../app_state";
import {
  setTimelineDriverForTesting,
  type TimelineDriver,
} from "../tandrel/animations/animation_info";
import { EmptyMemoryWidget } from "./empty_memory/empty_memory_widget";
import { MemoryCardWidget } from "./memory_card/memory_card_widget";
import { MemoryPreviewWidget } from "./memory_preview/memory_preview_widget";

/** A frame driver that only records the spans it is asked to play, and finishes them at once. */
function recordingDriver(spans: number[]): TimelineDriver {
  // The last frame is delivered inside play itself, before the caller has the handle, so a view is
  // already at rest when render returns from an animation started there.
  return {
    play(spanMs, _repeat, onFrame) {
      spans.push(spanMs);
      onFrame(spanMs);
      return { stop() {}, finished: Promise.resolve() };
    },
  };
}

let spans: number[];
let savedDeck: string[];
let savedSamples: string[];
beforeEach(() => {
  // The new array must exist before the driver is built, because the driver keeps pushing to the
  // array it was handed, not to whatever this variable holds later.
  spans = [];
  setTimelineDriverForTesting(recordingDriver(spans));
  // Tests replace these lists whole and do not edit them in place, so assigning the saved ones
  // back is enough to undo a test.
  savedDeck = appState().memoryDeck;
  savedSamples = appState().sampleImages;
});
afterEach(() => {
  setTimelineDriverForTesting(undefined);
  appState().memoryDeck = savedDeck;
  appState().sampleImages = savedSamples;
});

/**
 * Gives undefined when no card was drawn, which matches neither "back" nor "picture", so a missing
 * card fails the test.
 */
const face = (container: HTMLElement) =>
  container.querySelector(".td-memory-card")?.getAttribute("data-face");

describe("the card", () => {
  // Either flag alone turns the picture up; the third row is a matched card that no longer counts
  // as flipped.
  it.each([
    [false, false, "back"],
    [true, false, "picture"],
    [false, true, "picture"],
    [true, true, "picture"],
  ])("flipped %s and matched %s shows its %s", (isFlipped, isMatched, shown) => {
    const { container } = render(
      <MemoryCardWidget
        image="https://cards.test/a.png"
        isFlipped={isFlipped}
        isMatched={isMatched}
      />,
    );
    expect(face(container)).toBe(shown);
  });

  it("keeps its picture's taps to itself and lets a tap on its back through", async () => {
    const cellTap = vi.fn();
    // The outer div plays the board's cell: a click reaches its handler only if the card lets the
    // event bubble.
    const card = (isFlipped: boolean) => (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the cell's handler under test
      <div onClick={cellTap}>
        <MemoryCardWidget
          image="https://cards.test/a.png"
          isFlipped={isFlipped}
          isMatched={false}
        />
      </div>
    );
    const { container, rerender } = render(card(true));
    const picture = container.querySelector(".td-memory-card-picture");
    // The async act lets promises started by the tap, such as the end of its animation, settle
    // before the assertion.
    await act(async () => {
      if (picture) fireEvent.click(picture);
    });
    expect(cellTap).not.toHaveBeenCalled();
    rerender(card(false));
    const back = container.querySelector(".td-memory-card-back");
    if (back) fireEvent.click(back);
    // The count covers both clicks, so the one call comes from the back and the picture added
    // none.
    expect(cellTap).toHaveBeenCalledTimes(1);
  });

  it("swings its picture in each time it turns up, and shows its back at once when turned down", () => {
    const card = (isFlipped: boolean) => (
      <MemoryCardWidget image="https://cards.test/a.png" isFlipped={isFlipped} isMatched={false} />
    );
    const { container, rerender } = render(card(false));
    // Other animations may also be recorded; only spans of 400 ms count as swings.
    const swings = () => spans.filter((span) => span === 400).length;
    expect(swings()).toBe(0);
    rerender(card(true));
    expect(swings()).toBe(1);
    rerender(card(false));
    expect(face(container)).toBe("back");
    // Still one: turning down plays no swing, so the back appears without waiting.
    expect(swings()).toBe(1);
    rerender(card(true));
    expect(swings()).toBe(2);
  });

  it("rests its picture flat, a half turn round under a single perspective", () => {
    const { container } = render(
      <MemoryCardWidget image="https://cards.test/a.png" isFlipped={true} isMatched={false} />,
    );
    // Collects the inline rotations inside the card. The one-element list expected below means
    // that a second rotated element would fail the test, as would a picture that rests at another
    // angle; 3.142 rad is half a turn.
    const turned = [...container.querySelectorAll<HTMLElement>(".td-memory-card *")]
      .map((element) => element.style.transform)
      .filter((transform) => transform.includes("rotate"));
    expect(turned).toEqual([
      expect.stringMatching(/^perspective\(1000px\) .*rotateY\(-3\.142rad\)$/),
    ]);
  });

  it("shows its back flat at once when turned down while a tap on its picture still swings", async () => {
    // The swing a tap on the picture starts stops halfway and never ends.
    setTimelineDriverForTesting({
      // This driver replaces the one from beforeEach and must be set before the render. At 400 ms
      // it delivers the frame at 200 ms, and its promise never settles, so the swing is still
      // under way when the card is turned down.
      play(spanMs, _repeat, onFrame) {
        onFrame(spanMs / 2);
        return { stop() {}, finished: new Promise<void>(() => {}) };
      },
    });
    const card = (isFlipped: boolean) => (
      <MemoryCardWidget image="https://cards.test/a.png" isFlipped={isFlipped} isMatched={false} />
    );
    const { container, rerender } = render(card(true));
    const picture = container.querySelector(".td-memory-card-picture");
    await act(async () => {
      if (picture) fireEvent.click(picture);
    });
    rerender(card(false));
    const back = container.querySelector<HTMLElement>(".td-memory-card-back");
    // An empty transform means that nothing of the half-done swing stayed on the back. A missing
    // back gives undefined, which fails too.
    expect(back?.style.transform).toBe("");
  });

  it("does not swing again when its turned-up picture becomes part of a pair", () => {
    const { rerender } = render(
      <MemoryCardWidget image="https://cards.test/a.png" isFlipped={true} isMatched={false} />,
    );
    // Both flags change in one render, so the picture stays up throughout; the single swing
    // counted below is the one from the first render.
    rerender(
      <MemoryCardWidget image="https://cards.test/a.png" isFlipped={false} isMatched={true} />,
    );
    expect(spans.filter((span) => span === 400)).toHaveLength(1);
  });
});

describe("the preview", () => {
  // Shifting right by one halves the position, so neighbours share a picture: deckOf(4) has the
  // addresses 0, 0, 1, 1.
  const deckOf = (count: number) =>
    Array.from({ length: count }, (_, i) => `https://cards.test/${i >> 1}.png`);

  // Rows and gaps follow the level, not the deck: medium keeps its 8 rows for a short deck of 20.
  // The hard row expects the preview's gaps of 2 and 5, not the board's 1 and 1.
  it.each([
    ["easy", 24, 6, "6px", "10px"],
    ["medium", 20, 8, "3px", "10px"],
    ["hard", 54, 9, "2px", "5px"],
    ["ultra", 90, 9, "1px", "1px"],
    ["Ultra", 90, 9, "1px", "1px"],
  ])("at %s lays %i cards in %i rows", (level, cards, rows, rowGap, columnGap) => {
    // With no deck prop the widget reads the app-wide deck while rendering, so it has to be set
    // first.
    appState().memoryDeck = deckOf(cards);
    const { container } = render(<MemoryPreviewWidget level={level} />);
    const grid = container.querySelector<HTMLElement>(".td-memory-preview-grid");
    expect(grid?.getAttribute("data-rows")).toBe(String(rows));
    expect(grid?.style.rowGap).toBe(rowGap);
    expect(grid?.style.columnGap).toBe(columnGap);
    const pictures = [...(grid?.querySelectorAll("img") ?? [])].map((img) =>
      img.getAttribute("src"),
    );
    // Comparing the whole list proves the order as well as both cards of each pair.
    expect(pictures).toEqual(deckOf(cards));
  });

  it("shows the sample pictures for an empty deck", () => {
    appState().memoryDeck = [];
    // The repeated s1.png shows that samples are neither reordered nor reduced to distinct ones.
    appState().sampleImages = ["s1.png", "s2.png", "s1.png"];
    const { container } = render(<MemoryPreviewWidget level="easy" />);
    expect(container.querySelector(".td-memory-preview-grid")).toBeNull();
    const samples = [...container.querySelectorAll(".td-empty-memory-sample")];
    expect(samples.map((img) => img.getAttribute("src"))).toEqual(["s1.png", "s2.png", "s1.png"]);
  });

  it("leaves an empty panel when there are no samples either", () => {
    appState().sampleImages = [];
    const { container } = render(<EmptyMemoryWidget />);
    // The panel itself remains; only its pictures are absent.
    expect(container.querySelector(".td-empty-memory")).not.toBeNull();
    expect(container.querySelectorAll("img")).toHaveLength(0);
  });
});
