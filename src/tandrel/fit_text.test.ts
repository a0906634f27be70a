/*
 * Checks the font sizes chosen by fitFontSizes against a plain search from the top size down, and
 * checks how many layouts the fitting costs. The elements are small objects whose width is
 * computed from their font size. Those made by one page() share a flag that a size write sets and
 * a width read clears, so reads in a row count as one layout.
 */
import { describe, expect, it } from "vitest";
import { type FitRequest, fitFontSizes } from "./fit_text";

/** Texts whose width follows their font size, on one page that counts its layouts. */
function page() {
  // Starts out true, so the first width read counts as a layout even before a size is written.
  let dirty = true;
  let layouts = 0;
  const layout = () => {
    if (dirty) layouts++;
    dirty = false;
  };
  const text = (width: (size: number) => number, room: number) => {
    let fontSize = "";
    // Has no ownerDocument, so the fit is decided by comparing scrollWidth with clientWidth,
    // without measuring text on a canvas.
    const element = {
      style: {
        get fontSize() {
          return fontSize;
        },
        set fontSize(value: string) {
          fontSize = value;
          dirty = true;
        },
      },
      get scrollWidth() {
        layout();
        // As in a browser, the scroll width is a whole number and never less than the client
        // width, so a text that fits reads as exactly the room.
        return Math.max(room, Math.ceil(width(Number.parseFloat(fontSize))));
      },
      get clientWidth() {
        layout();
        return room;
      },
    };
    return element as unknown as HTMLElement;
  };
  return { text, layouts: () => layouts };
}

/** The answer by trying every size from the top, one layout each. */
function largestFitting(width: (size: number) => number, room: number, from: number, min: number) {
  for (let size = from; size > min; size--) if (width(size) <= room) return size;
  return min;
}

describe("fitFontSizes", () => {
  // The numbers are room, start size and floor. With 7 * s in 100, size 16 is 112 wide, so the
  // next guess is 14, which fits at 98. Size 15 is then tried, overflows at 105, and 14 stays.
  const cases: [string, (size: number) => number, number, number, number][] = [
    ["fits at once", (s) => 4 * s, 100, 16, 12],
    ["shrinks to the largest size that fits", (s) => 7 * s, 100, 16, 12],
    ["stops at the floor when nothing fits", (s) => 20 * s, 100, 16, 12],
    ["is not fooled by a width that is not proportional", (s) => 5 * s + 22, 100, 20, 8],
    ["keeps the fraction of an odd start size", (s) => 6.4 * s, 100, 16.5, 12],
    ["a floor above the start is no floor", (s) => 9 * s, 100, 10, 12],
  ];

  it.each(cases)("%s", (_, width, room, fontSize, minSize) => {
    const { text } = page();
    const element = text(width, room);
    // The floor is capped at the start size, as useFitText does. Passed as it is, a floor of 12
    // would raise a start size of 10 to 12.
    const [result] = fitFontSizes([{ element, fontSize, minSize: Math.min(minSize, fontSize) }]);
    const expected = largestFitting(width, room, fontSize, Math.min(minSize, fontSize));
    expect(result.size).toBe(expected);
    expect(element.style.fontSize).toBe(`${expected}px`);
  });

  it("fits a whole board of texts in a few layouts, however many there are", () => {
    const { text, layouts } = page();
    const requests: FitRequest[] = [];
    for (let i = 0; i < 90; i++) {
      const width = (size: number) => (3 + (i % 7)) * size + (i % 3) * 5;
      requests.push({ element: text(width, 60 + (i % 5) * 10), fontSize: 36, minSize: 10 });
    }
    const sizes = fitFontSizes(requests).map((result) => result.size);
    requests.forEach((_, i) => {
      const width = (size: number) => (3 + (i % 7)) * size + (i % 3) * 5;
      expect(sizes[i]).toBe(largestFitting(width, 60 + (i % 5) * 10, 36, 10));
    });
    // A round writes all open sizes before it reads any width, so it costs one layout however many
    // texts take part. Fitting the 90 texts one after another would take at least 90.
    expect(layouts()).toBeLessThanOrEqual(4);
  });
});
