import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getWidgetBoundingBox } from "../../actions/share_app";
import { FakeShareSheet, setShareSheetForTesting, WebShareSheet } from "../../platform/share";
import { WrapWithModel } from "../../tandrel/model";
import { SnackBarHost } from "../../tandrel/snack_bar";
import { ShareButtonsModel } from "./share_buttons_model";
import { ShareButtonsWidget } from "./share_buttons_widget";

// The share sheet is module-wide state, so a fake left in place would answer in the next test.
afterEach(() => setShareSheetForTesting(undefined));

/**
 * Browsers reject `navigator.share` with an error of this name when the user closes the sheet; the
 * name, not the message, tells it from a real failure.
 */
function abortError() {
  const error = new Error("Share canceled");
  error.name = "AbortError";
  return error;
}

describe("WebShareSheet", () => {
  // Each row gives a title, the expected outcome and a navigator holding only the members that
  // case needs. A refused clipboard and no means of sharing at all both end as "unavailable" and
  // do not throw.
  it.each([
    ["a share sheet", "shared", { share: async () => {} }],
    ["a sheet the user closes", "dismissed", { share: () => Promise.reject(abortError()) }],
    ["only a clipboard", "copied", { clipboard: { writeText: async () => {} } }],
    [
      "a clipboard that refuses",
      "unavailable",
      { clipboard: { writeText: () => Promise.reject(new Error("denied")) } },
    ],
    ["neither", "unavailable", {}],
  ] as const)("with %s answers %s", async (_, outcome, nav) => {
    await expect(new WebShareSheet(nav).share({ text: "x" })).resolves.toBe(outcome);
  });

  // Only the user's own cancel becomes an outcome; another rejection reaches the caller as the
  // very same error object.
  it("passes on a failure of the sheet itself", async () => {
    const failure = new TypeError("bad data");
    await expect(
      new WebShareSheet({ share: () => Promise.reject(failure) }).share({ text: "x" }),
    ).rejects.toBe(failure);
  });
});

describe("ShareButtonsWidget", () => {
  it("shares exactly the store link, anchored at the component when it is laid out", async () => {
    const sheet = new FakeShareSheet();
    setShareSheetForTesting(sheet);
    render(<ShareButtonsWidget />);
    const button = screen.getByRole("button", { name: "Share" });
    // The anchor is the widget's outer div, so this relies on the button being its direct child.
    const component = button.parentElement as HTMLElement;
    // The test DOM does no layout, so one client rectangle is faked to make the div count as laid
    // out, and the box below supplies the numbers expected in `origin`.
    vi.spyOn(component, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(component, "getBoundingClientRect").mockReturnValue({
      left: 10,
      top: 20,
      width: 50,
      height: 70,
    } as DOMRect);
    // The async `act` lets the promises started by the click settle before the request is checked.
    await act(async () => fireEvent.click(button));
    expect(sheet.requests).toEqual([
      { text: location.origin, origin: { left: 10, top: 20, width: 50, height: 70 } },
    ]);
  });

  it("tells the user when the link went to the clipboard instead", async () => {
    const sheet = new FakeShareSheet();
    sheet.outcome = "copied";
    setShareSheetForTesting(sheet);
    render(
      <>
        <ShareButtonsWidget />
        <SnackBarHost />
      </>,
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Share" })));
    expect((await screen.findByRole("status")).textContent).toBe(
      "The app's link was copied to the clipboard.",
    );
    expect(sheet.requests[0]).toMatchObject({ text: location.origin });
  });

  it("uses the model a page hands it, and leaves it to the page", async () => {
    const model = new ShareButtonsModel();
    const dispose = vi.spyOn(model, "dispose");
    const { unmount } = render(
      <WrapWithModel model={model} updateCallback={() => {}}>
        <ShareButtonsWidget />
      </WrapWithModel>,
    );
    expect(model.isInitialized).toBe(true);
    unmount();
    // Gives work put off past the unmount a turn, so a late disposal would be caught too.
    await act(async () => {});
    expect(dispose).not.toHaveBeenCalled();
  });

  it("has no anchor for an element that is not laid out", () => {
    expect(getWidgetBoundingBox(document.createElement("div"))).toBeUndefined();
    expect(getWidgetBoundingBox(null)).toBeUndefined();
  });
});
