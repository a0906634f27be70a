import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { engineLatestMs } from "./carousel_engine";
import { TourCarousel } from "./tour_carousel";

const pictures = ["a", "b", "c", "d", "e", "f"].map((name) => ({
  cover: `${name}_cover.webp`,
  hash: "",
}));

/** The picture each slide asks for, in slide order; "" for a slide that asks for none yet. */
const asked = (container: HTMLElement) =>
  [...container.querySelectorAll(".td-carousel-item")].map(
    (slide) => slide.querySelector("img")?.getAttribute("src") ?? "",
  );

const carousel = () => (
  <TourCarousel pictures={pictures} height={180} startIndex={1} isCurrent={() => true} />
);

afterEach(() => {
  vi.useRealTimers();
});

describe("TourCarousel", () => {
  it("asks for the pictures in view first and for the rest once those are in and drawn", async () => {
    const { container } = render(carousel());
    // Standing on the second slide: it and its two neighbours are in view.
    expect(asked(container)).toEqual(["a_cover.webp", "b_cover.webp", "c_cover.webp", "", "", ""]);
    const shown = [...container.querySelectorAll("img")];
    fireEvent.load(shown[0] as HTMLImageElement);
    fireEvent.error(shown[1] as HTMLImageElement);
    expect(asked(container).filter(Boolean)).toHaveLength(3);
    fireEvent.load(shown[2] as HTMLImageElement);
    await waitFor(() => expect(asked(container)).toEqual(pictures.map(({ cover }) => cover)));
  });

  it("asks for the rest after a while when the pictures in view never come", () => {
    vi.useFakeTimers();
    const { container } = render(carousel());
    act(() => vi.advanceTimersByTime(engineLatestMs - 1));
    expect(asked(container).filter(Boolean)).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(asked(container).filter(Boolean)).toHaveLength(6);
  });
});
