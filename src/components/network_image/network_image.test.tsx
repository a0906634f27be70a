/*
 * Checks the cross-fade of NetworkImage by listing each img's address and opacity in document
 * order. Fake timers step through the fade, and load events are fired by hand, so a picture stays
 * at opacity 0 until the test says it has loaded.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NetworkImage, networkImageFadeMs } from "./network_image";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const images = () =>
  [...document.querySelectorAll("img")].map((img) => [img.getAttribute("src"), img.style.opacity]);

it("fades a new picture in once loaded while the one it replaces fades out, then drops it", () => {
  const { rerender } = render(<NetworkImage src="a.png" />);
  expect(images()).toEqual([["a.png", "0"]]);
  fireEvent.load(document.querySelector("img") as HTMLImageElement);
  expect(images()).toEqual([["a.png", "1"]]);
  const first = document.querySelector("img");

  rerender(<NetworkImage src="b.png" />);
  expect(images()).toEqual([
    ["a.png", "0"],
    ["b.png", "0"],
  ]);
  // The same element, so that its opacity runs down rather than vanishing.
  expect(document.querySelector("img")).toBe(first);
  act(() => vi.advanceTimersByTime(networkImageFadeMs));
  // The old picture is gone after the fade time, while b.png is still at 0 because its load event
  // was never fired.
  expect(images()).toEqual([["b.png", "0"]]);
});

it("shows nothing for an empty address", () => {
  render(<NetworkImage src="" />);
  expect(document.querySelector("img")).toBeNull();
});
