/*
 * Renders the carousel and checks the order in which its pictures are requested, reading each
 * image's `src` and `fetchpriority` before and after the centre one settles.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TourCarousel } from "./tour_carousel";

const pictures = ["a", "b", "c", "d", "e", "f"].map((name) => ({
  cover: `${name}_cover.webp`,
  hash: "",
}));

describe("TourCarousel", () => {
  it.each(["load", "error"] as const)(
    "asks for the enlarged picture at the centre alone first, and for every other at a lower priority once it has come to its %s",
    (outcome) => {
      const { container } = render(
        <TourCarousel pictures={pictures} height={180} startIndex={1} isCurrent={() => true} />,
      );
      const asked = () =>
        [...container.querySelectorAll(".td-carousel-item img")].map((picture) => [
          picture.getAttribute("src"),
          picture.getAttribute("fetchpriority"),
        ]);
      expect(asked()).toEqual([["b_cover.webp", "high"]]);

      // The centre slide alone has an image at this point, so the first match is it.
      const centre = container.querySelector(".td-carousel-item img") as HTMLImageElement;
      act(() => {
        if (outcome === "load") fireEvent.load(centre);
        else fireEvent.error(centre);
      });
      // Six pictures already meet the six-slide minimum, so they are laid out once and the images
      // follow the list's order.
      expect(asked()).toEqual(
        pictures.map(({ cover }, index) => [cover, index === 1 ? "high" : "low"]),
      );
    },
  );
});
