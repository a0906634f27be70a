/*
 * Checks which links WebUrlLauncher hands to the window opener, and how OncePerTapsLauncher folds
 * repeated taps into one opening. The tap tests put the wrapper around a recording launcher and
 * move a hand-set clock, so no real time passes. The last test goes through urlLauncher() itself,
 * to show that the app's shared launcher has both parts joined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FakeUrlLauncher,
  OncePerTapsLauncher,
  sameTapsWindowMs,
  setUrlLauncherForTesting,
  urlLauncher,
  WebUrlLauncher,
} from "./url_launcher";

describe("WebUrlLauncher", () => {
  it.each(["https://example.com/a?b=1", "http://example.com/", "mailto:hello@example.com"])(
    "opens %j in a new window with no opener or referrer",
    async (url) => {
      const open = vi.fn();
      await new WebUrlLauncher(open).launch(url);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, "_blank", "noopener,noreferrer");
    },
  );

  // The URL parser lowercases the scheme, so "JavaScript:" is refused under the same name as
  // "javascript:". A relative path has no scheme to judge, as parsing it without a base already
  // throws.
  it.each([
    ["javascript:alert(1)", /scheme "javascript:" is not allowed/],
    ["JavaScript:alert(1)", /scheme "javascript:" is not allowed/],
    ["data:text/html,<b>x</b>", /scheme "data:"/],
    ["file:///etc/passwd", /scheme "file:"/],
    ["intent://scan#Intent;end", /scheme "intent:"/],
    ["ftp://example.com/", /scheme "ftp:"/],
    ["/relative/path", /not an absolute URL/],
  ])("refuses %j", async (url, reason) => {
    const open = vi.fn();
    await expect(new WebUrlLauncher(open).launch(url)).rejects.toThrow(reason);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("opening a link by taps", () => {
  afterEach(() => {
    // Clearing the shared launcher makes the next urlLauncher() call build a new one, with no
    // memory of earlier taps.
    setUrlLauncherForTesting(undefined);
    vi.restoreAllMocks();
  });

  const a = "https://example.com/a";
  const b = "https://example.com/b";
  // Each row gives a name, the taps as time in milliseconds and link, and the links that should
  // open. In the burst row the tap at 1600 is ignored because the ignored tap at 800 moved the
  // window on: 1600 - 800 is under 1000. A gap of exactly 1000 counts as a new tap. In the last
  // row a opens again at 200, since just the latest link is remembered and b has replaced it.
  it.each<[string, [number, string][], string[]]>([
    [
      "a double tap opens it once",
      [
        [0, a],
        [250, a],
      ],
      [a],
    ],
    [
      "a burst of taps each within the window of the last",
      [
        [0, a],
        [800, a],
        [1600, a],
      ],
      [a],
    ],
    [
      "a tap after the burst opens it again",
      [
        [0, a],
        [sameTapsWindowMs, a],
      ],
      [a, a],
    ],
    [
      "two links tapped together open both",
      [
        [0, a],
        [100, b],
        [200, a],
      ],
      [a, b, a],
    ],
  ])("%s", async (_, taps, opened) => {
    let nowMs = 0;
    const inner = new FakeUrlLauncher();
    const launcher = new OncePerTapsLauncher(inner, () => nowMs);
    for (const [atMs, url] of taps) {
      nowMs = atMs;
      await launcher.launch(url);
    }
    expect(inner.launched).toEqual(opened);
  });

  it("lets a link that failed to open be tried again at once", async () => {
    const inner = new FakeUrlLauncher();
    // The clock stands still, so the retry falls inside the window; it gets through because the
    // failure cleared the remembered opening.
    const launcher = new OncePerTapsLauncher(inner, () => 0);
    inner.failure = new Error("offline");
    await expect(launcher.launch(a)).rejects.toThrow("offline");
    inner.failure = undefined;
    await launcher.launch(a);
    expect(inner.launched).toEqual([a]);
  });

  it("is how the app opens links in the browser", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await urlLauncher().launch(a);
    await urlLauncher().launch(a);
    expect(open).toHaveBeenCalledOnce();
  });
});
