/*
 * Drives the rendered counter through its wait and its count on a fake clock, then checks
 * `groupDigits` by itself. `counter` renders with default props and returns helpers: `after` moves
 * the clock and `text` reads what is shown at that moment. The fakes must be in place before a
 * render, since the component sets its timeout on mount.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountDownPoint, type CountDownPointProps, groupDigits } from "./count_down_point";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function counter(props: Partial<CountDownPointProps>) {
  const all = { width: 160, height: 22, end: 0, duration: 3, ...props };
  const view = render(<CountDownPoint {...all} />);
  return {
    ...view,
    text: () => view.container.textContent,
    /** Lets `ms` pass in display frames, each rendered before the next. */
    after: async (ms: number) => {
      // `act` lets React run its effects before the clock moves on. The timeout at 2000 ms only
      // sets state, and the effect after that render requests the first frame, so one big jump
      // would end before the count began.
      for (let passed = 0; passed < ms; passed += 16) {
        await act(() => vi.advanceTimersByTime(Math.min(16, ms - passed)));
      }
    },
    rerenderWith: (more: Partial<CountDownPointProps>) =>
      view.rerender(<CountDownPoint {...all} {...more} />),
  };
}

describe("CountDownPoint", () => {
  it("shows the start ungrouped for two seconds, then counts down with grouping", async () => {
    const view = counter({ begin: 1000, end: 0 });
    expect(view.text()).toBe("1000");
    await view.after(1999);
    expect(view.text()).toBe("1000");
    await view.after(1);
    expect(view.text()).toBe("1,000");
    await view.after(17);
    expect(view.text()).toBe("1,000"); // the first frame of the count
    // Half of the 3000 ms is then gone: 1000 - 1000 * 0.5 = 500. The margin of 20 absorbs the 16
    // ms frames, about 5 points each.
    await view.after(1500);
    const halfway = Number(view.text()?.replace(",", ""));
    expect(halfway).toBeGreaterThan(480);
    expect(halfway).toBeLessThan(520);
    await view.after(1600);
    expect(view.text()).toBe("0");
    await view.after(5000);
    expect(view.text()).toBe("0");
  });

  it.each([
    [undefined, 250, "0", "250"],
    [null, 1234567, "0", "1,234,567"],
    [12345, 12345, "12345", "12,345"],
  ])("counts from %j to %i: %j first, %j at the end", async (begin, end, first, last) => {
    const view = counter({ begin, end });
    expect(view.text()).toBe(first);
    await view.after(2000 + 3100);
    expect(view.text()).toBe(last);
  });

  it("restarts at once on new values and runs on through the same ones", async () => {
    const view = counter({ begin: 100, end: 200 });
    await view.after(2000 + 1500);
    const midway = view.text();
    view.rerenderWith({ begin: 100, end: 200 });
    expect(view.text()).toBe(midway);
    await view.after(1600);
    expect(view.text()).toBe("200");

    // `started` stays true, so no second wait follows and the new start value is grouped at once.
    view.rerenderWith({ begin: 5000, end: 6000 });
    expect(view.text()).toBe("5,000");
    await view.after(3100);
    expect(view.text()).toBe("6,000");
  });

  it("leaves nothing running when removed within its wait", async () => {
    const view = counter({ begin: 10, end: 20 });
    await view.after(1000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// 1234567 gets its commas where 6 and 3 digits remain; 999 and 100000 show that none is put in
// front.
it.each([
  [0, "0"],
  [999, "999"],
  [1000, "1,000"],
  [100000, "100,000"],
  [1234567, "1,234,567"],
  [-1234, "-1,234"],
])("groups %i as %j", (value, text) => {
  expect(groupDigits(value)).toBe(text);
});
