/*
 * Covers the placeholder's pixels, its exchange with the picture, and the queue that draws it.
 * Load and error events are fired by hand, so each test decides when a picture arrives. The draw
 * queue belongs to the module and outlives a test, which the last test has to allow for.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlurHashImage, blurHashPixels, placeholderSide } from "./blur_hash_image";

const demoHash = "L5H2EC=PM+yV0g-mq.wG9c010J}I";

describe("blurHashPixels", () => {
  it("decodes a valid hash at 32 x 32 RGBA", () => {
    const pixels = blurHashPixels(demoHash);
    expect(pixels?.length).toBe(placeholderSide * placeholderSide * 4);
    expect(pixels?.[3]).toBe(255);
  });

  // Length alone turns these away: "L" is digit 21, so 4 by 3 components and 4 + 2 * 12 = 28
  // characters, while the second hash has 30 and the third 27.
  it.each([
    ["empty", ""],
    ["not base 83", "L5H2EC=PM+yV0g-mq.wG9c010J}I ü"],
    ["length against its size flag", "L5H2EC=PM+yV0g-mq.wG9c010J}"],
    ["too short to hold a size flag", "L"],
  ])("gives none for a hash that is %s", (_, hash) => {
    expect(blurHashPixels(hash)).toBeUndefined();
  });
});

describe("BlurHashImage", () => {
  it("shows the placeholder until the picture has loaded, then the picture alone", () => {
    const { container } = render(<BlurHashImage src="pictures/a.png" hash={demoHash} />);
    const picture = container.querySelector("img");
    expect(container.querySelector("canvas")).not.toBeNull();
    expect(picture?.style.opacity).toBe("0");
    fireEvent.load(picture as HTMLImageElement);
    expect(container.querySelector("canvas")).toBeNull();
    expect(container.querySelector("img")?.style.opacity).toBe("1");
  });

  it("keeps the placeholder when the picture fails, and asks for nothing without an address", () => {
    const { container, rerender } = render(<BlurHashImage src="missing.png" hash={demoHash} />);
    // A failed load never sets the loaded address, so the canvas stays.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("canvas")).not.toBeNull();
    rerender(<BlurHashImage src="" hash="" />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("canvas")).not.toBeNull();
  });

  it("shows the placeholder again for a new address until that picture loads", () => {
    const { container, rerender } = render(<BlurHashImage src="a.png" hash={demoHash} />);
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    // The loaded address is still "a.png", which no longer equals `src`, so the placeholder
    // returns without any reset.
    rerender(<BlurHashImage src="b.png" hash={demoHash} />);
    expect(container.querySelector("canvas")).not.toBeNull();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("b.png");
  });
});

describe("BlurHashImage placeholders", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("draws a screenful after the commit, a slice per task, and skips one gone before its turn", async () => {
    // Draws that earlier tests left scheduled run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Faked only after that wait: were a real draw still pending, the module's scheduled flag
    // would be set and these canvases would get no fake timer.
    vi.useFakeTimers();
    const drawn: HTMLCanvasElement[] = [];
    // A `function`, not an arrow, so that `this` is the canvas and `drawn` records which ones were
    // painted, in order.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return {
        clearRect: () => {},
        createImageData: (width: number, height: number) => ({
          data: new Uint8ClampedArray(width * height * 4),
        }),
        putImageData: () => drawn.push(this),
      } as unknown as CanvasRenderingContext2D;
    } as unknown as HTMLCanvasElement["getContext"]);
    // Each draw takes 4 ms of the clock, so a slice holds two of them.
    let now = 0;
    // The clock moves only when read: after a slice's opening reading its draws see 2, 4 and 6 ms
    // gone, and the 6 ms limit ends it.
    vi.spyOn(performance, "now").mockImplementation(() => {
      now += 2;
      return now;
    });
    const covers = ["a.png", "b.png", "c.png", "d.png", "e.png", "f.png"];
    const shown = (count: number) => (
      <>
        {covers.slice(0, count).map((cover) => (
          <BlurHashImage key={cover} src="" hash={demoHash} />
        ))}
      </>
    );
    const { container, rerender } = render(shown(6));
    // Rendering only queues the canvases; painting waits for the timer.
    expect(drawn).toHaveLength(0);
    vi.advanceTimersToNextTimer();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(6);
    // The sixth cover unmounts while still queued, and its effect's cleanup takes it out of the
    // queue.
    rerender(shown(5));
    vi.runAllTimers();
    // With no address every remaining cover keeps its canvas, so this checks that each was drawn
    // once, in page order, and the removed one never.
    expect(drawn).toEqual([...container.querySelectorAll("canvas")]);
  });
});
