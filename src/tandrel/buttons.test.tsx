/*
 * Renders two button components and checks what a press does while the promise from its handler is
 * still open: repeated clicks, the busy state, the spinner and where a rejection ends up. Most
 * tests about running actions hold the promise open with pending(), click, look at the button and
 * then settle it. Errors that the buttons hand on reach passedOn through a sink installed before
 * each test. The first suite puts both components through the same tests, and the later ones cover
 * what is particular to one of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setActionErrorSinkForTesting } from "./action_errors";
import { TDButtonWidget } from "./button";
import { TandrelIconButton } from "./icon_button";
import { TandrelTheme } from "./theme";

/** An action that runs until the test settles it. */
function pending() {
  // Stays undefined until the action is first called, and each further call overwrites it, so
  // resolve and reject settle the latest run.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    action,
    // The async act waits for the promise's follow-up work and the resulting state updates, so a
    // test can check the button right after awaiting this.
    resolve: () => act(async () => settle?.resolve()),
    reject: (error: unknown) => act(async () => settle?.reject(error)),
  };
}

const light = TandrelTheme.of("light");
const options = { textStyle: light.titleSmall, height: 50, width: 200, color: light.primary };

let passedOn: unknown[];
beforeEach(() => {
  passedOn = [];
  setActionErrorSinkForTesting((error) => passedOn.push(error));
});
afterEach(() => setActionErrorSinkForTesting(undefined));

/**
 * Each entry needs just the press handler, which lets the shared suite build either button without
 * knowing its other props.
 */
const buttons = {
  "text button": (onPressed: () => unknown) => (
    <TDButtonWidget text="Start" onPressed={onPressed} options={options} />
  ),
  "icon button": (onPressed: () => unknown) => (
    <TandrelIconButton
      icon={{ family: "Toolkit", name: "shareRounded" }}
      borderRadius={20}
      buttonSize={50}
      borderWidth={1}
      onPressed={onPressed}
    />
  ),
};

describe.each(Object.entries(buttons))("the %s's busy guard", (_, make) => {
  it("runs the action once for two clicks before a re-render, and again once it ended", async () => {
    const run = pending();
    render(make(run.action));
    const button = screen.getByRole("button");
    // The outer act holds back rendering until both clicks are done, so the second click meets the
    // handler of the first render. A guard that relied on re-rendered state alone would let it
    // through.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // This third click comes after the re-render, with the first run still open, and must not
    // start another.
    fireEvent.click(button);
    expect(run.action).toHaveBeenCalledTimes(1);
    await run.resolve();
    fireEvent.click(button);
    expect(run.action).toHaveBeenCalledTimes(2);
  });

  it("stays usable after a failed action and passes the error on afterwards", async () => {
    const run = pending();
    render(make(run.action));
    const button = screen.getByRole("button");
    fireEvent.click(button);
    const failure = new Error("download failed");
    await run.reject(failure);
    // The list was emptied before the test, so this also shows that the error was passed on once,
    // not twice.
    expect(passedOn).toEqual([failure]);
    expect(button.getAttribute("aria-busy")).toBe("false");
    fireEvent.click(button);
    expect(run.action).toHaveBeenCalledTimes(2);
  });

  it("leaves a button that navigation removed alone when its action ends", async () => {
    // React reports its warnings through console.error, so a complaint about the removed button
    // would show up here.
    const errors = vi.spyOn(console, "error");
    const run = pending();
    const { unmount } = render(make(run.action));
    fireEvent.click(screen.getByRole("button"));
    // The order matters: the button has to be gone before the action rejects. The error must still
    // be passed on, though nothing is left to update.
    unmount();
    await run.reject(new Error("gone"));
    expect(passedOn).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("TDButtonWidget", () => {
  it("shows the spinner in the label's colour, or white, while the action runs", async () => {
    const run = pending();
    const { rerender } = render(
      <TDButtonWidget
        text="Save"
        icon={{ family: "IconSax", codePoint: 61155 }}
        onPressed={run.action}
        options={{ ...options, textStyle: light.bodyMedium }}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    // At the next frame, before it is drawn.
    expect(screen.queryByRole("progressbar")).toBeNull();
    // findByRole retries until the spinner is there, which gives the frame after the click time to
    // come.
    const spinner = await screen.findByRole("progressbar");
    expect(screen.getByRole("button").getAttribute("aria-busy")).toBe("true");
    // An attribute keeps its text as written, without spaces. The style colours checked further
    // down are read back from the DOM, which puts a space after each comma.
    expect(spinner.querySelector("circle")?.getAttribute("stroke")).toBe("rgba(20,24,27,1)");
    // The label and the icon give way to the spinner; a re-render keeps it.
    expect(screen.getByRole("button").querySelector("[data-icon]")).toBeNull();
    // The same run is still open here. The new text style has no colour, so the spinner must turn
    // white without starting over.
    rerender(
      <TDButtonWidget
        text="Save"
        onPressed={run.action}
        options={{ ...options, textStyle: { fontFamily: "Readex Pro", fontSize: 16 } }}
      />,
    );
    expect(screen.getByRole("progressbar").querySelector("circle")?.getAttribute("stroke")).toBe(
      "rgba(255,255,255,1)",
    );
    await run.resolve();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button").textContent).toBe("Save");
  });

  it("renders no spinner for an action that ends before the next frame", async () => {
    const action = vi.fn(async () => {});
    render(<TDButtonWidget text="Go" onPressed={action} options={options} />);
    const button = screen.getByRole("button");
    const spinners: number[] = [];
    // Counts the spinners present whenever a batch of changes is reported, so one that appeared
    // for a while is noticed even if it is gone by the end.
    const seen = new MutationObserver(() =>
      spinners.push(button.querySelectorAll("[role=progressbar]").length),
    );
    seen.observe(button, { childList: true, subtree: true, attributes: true });
    // Awaiting act lets the action finish before the test goes on to wait for a frame.
    await act(async () => {
      fireEvent.click(button);
    });
    // Frame callbacks run in the order they were requested, so one requested by the click has had
    // its turn before this promise resolves.
    await new Promise((frame) => requestAnimationFrame(frame));
    seen.disconnect();
    expect(action).toHaveBeenCalledOnce();
    // Zero counts are dropped because other changes to the button, such as a changed attribute,
    // may be reported too.
    expect(spinners.filter((count) => count > 0)).toEqual([]);
    expect(button.getAttribute("aria-busy")).toBe("false");
  });

  it("only starts the action when the loading indicator is off, and never blocks", async () => {
    const run = pending();
    render(
      <TDButtonWidget
        text="Play"
        onPressed={run.action}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    const button = screen.getByRole("button");
    // The same double click as in the guard tests, but here both clicks must reach the action
    // while neither run has ended.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(run.action).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("passes on the error of an action it did not await", async () => {
    const failure = new Error("no sound");
    render(
      <TDButtonWidget
        text="Play"
        onPressed={() => Promise.reject(failure)}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    // The rejection is handled in later microtasks, so the test awaits act before it looks at
    // passedOn.
    await act(async () => fireEvent.click(screen.getByRole("button")));
    expect(passedOn).toEqual([failure]);
  });

  it("draws the leading icon in the label's colour unless it has its own", () => {
    render(
      <>
        <TDButtonWidget
          text="Download"
          icon={{ family: "IconSax", codePoint: 60260, size: 16 }}
          onPressed={() => {}}
          options={{ ...options, textStyle: { ...light.titleSmall, color: 0xff112233 } }}
        />
        <TDButtonWidget
          text="Next Level"
          icon={{ family: "IconSax", codePoint: 61373, size: 18, color: 0xfff4c168 }}
          onPressed={() => {}}
          options={options}
        />
      </>,
    );
    const [plain, own] = screen
      .getAllByRole("button")
      .map((button) => button.querySelector("[data-icon]") as HTMLElement);
    // 0xff112233 splits into alpha 0xff and the bytes 0x11, 0x22 and 0x33, which are 17, 34 and
    // 51.
    expect(plain?.style.color).toBe("rgba(17, 34, 51, 1)");
    expect(plain?.style.width).toBe("16px");
    expect(own?.style.color).toBe("rgba(244, 193, 104, 1)");
  });
});

describe("TandrelIconButton", () => {
  it("shows the icon in its own colour and size, or the standard colour, and follows a new icon", () => {
    const props = { borderRadius: 20, buttonSize: 60, borderWidth: 1, onPressed: () => {} };
    const { rerender } = render(
      <TandrelIconButton
        icon={{ family: "IconSax", codePoint: 60739, size: 34, color: 0xffffbb2d }}
        {...props}
      />,
    );
    const button = screen.getByRole("button");
    // Looked up anew on each call, because a re-render with another icon may replace the element.
    // The button itself is expected to stay the same one.
    const glyph = () => button.querySelector("[data-icon]") as HTMLElement;
    expect([button.style.width, button.style.height]).toEqual(["60px", "60px"]);
    // The icon's colour is expected on the button, not on the glyph: 0xffbb2d gives 255, 187 and
    // 45.
    expect(button.style.color).toBe("rgba(255, 187, 45, 1)");
    expect(glyph().style.width).toBe("34px");
    expect(glyph().dataset.icon).toBe("IconSax:60739");

    rerender(
      <TandrelIconButton icon={{ family: "FontAwesomeBrands", codePoint: 0xf09a }} {...props} />,
    );
    // This icon brings neither colour nor size, so both fall back: the colour to the standard one
    // and the size to 24, whatever the previous icon had.
    expect(button.style.color).toBe("rgba(87, 99, 108, 1)");
    expect(glyph().style.width).toBe("24px");
    // The code point appears in decimal: 0xf09a is 61440 + 154 = 61594.
    expect(glyph().dataset.icon).toBe("FontAwesomeBrands:61594");
    expect(glyph().querySelector("svg")?.getAttribute("height")).toBe("24");
  });
});
