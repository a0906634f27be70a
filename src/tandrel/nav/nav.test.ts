/*
 * Checks that a navigation to a page with code to fetch waits for that code, happens once for a
 * burst of calls, and is dropped when the top of the stack has changed meanwhile. `start` installs
 * a navigator whose Viewer route preloads through `slowCode`, and the test settles that fetch by
 * hand between two looks at the stack. The wait itself is module state in `nav.ts`, which taking
 * the navigator away does not clear, so a test has to let its fetch settle before it ends;
 * otherwise the next test's calls would join the old wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHistory } from "./history_port";
import { appNavigator, goNamedWhenLoaded, pushNamedWhenLoaded, setAppNavigator } from "./nav";
import { Navigator } from "./navigator";

/** A page's code that comes in, or fails, when the test says. */
function slowCode() {
  let settle: (failed: boolean) => void = () => {};
  const load = () =>
    new Promise<void>((resolve, reject) => {
      // Belongs to the latest `load` call: `arrive` and `fail` settle that call's promise, and do
      // nothing before the first one.
      settle = (failed) => (failed ? reject(new Error("offline")) : resolve());
    });
  return { load, arrive: () => settle(false), fail: () => settle(true) };
}

function start(preload?: () => Promise<unknown>) {
  const navigator = new Navigator({
    routes: [
      { name: "Tabs", path: "/", paramLoaders: {} },
      { name: "Viewer", path: "/viewer", paramLoaders: {}, preload },
      { name: "Other", path: "/other", paramLoaders: {} },
    ],
    history: new FakeHistory("/"),
  });
  navigator.start();
  setAppNavigator(navigator);
  return navigator;
}

const names = () => appNavigator().stack.map((e) => (e.kind === "page" ? e.route?.name : "sheet"));

afterEach(() => setAppNavigator(undefined));

describe("a push once the page's code is in", () => {
  it.each([
    ["comes in", false],
    ["fails to come", true],
  ])("waits for the code, pushes once for a burst of calls, also when it %s", async (_, fails) => {
    const code = slowCode();
    start(code.load);
    const pushes = [
      pushNamedWhenLoaded("Viewer", { queryParameters: { initPage: "2" } }),
      pushNamedWhenLoaded("Viewer"),
    ];
    expect(names()).toEqual(["Tabs"]);
    if (fails) code.fail();
    else code.arrive();
    await Promise.all(pushes);
    expect(names()).toEqual(["Tabs", "Viewer"]);
    // The first call's options hold; the second call only got the promise of the wait in progress.
    expect(appNavigator().currentPage?.queryParameters).toEqual({ initPage: "2" });
  });

  it("pushes nothing when the child went on elsewhere while the code came", async () => {
    const code = slowCode();
    const navigator = start(code.load);
    const push = pushNamedWhenLoaded("Viewer");
    navigator.pushNamed("Other");
    code.arrive();
    await push;
    expect(names()).toEqual(["Tabs", "Other"]);
    // The next tap is heard again.
    const again = pushNamedWhenLoaded("Viewer");
    // `load` ran again for this call, so this settles a second promise, not the first.
    code.arrive();
    await again;
    expect(names()).toEqual(["Tabs", "Other", "Viewer"]);
  });

  it("pushes a page without code to wait for at once", () => {
    start();
    // Without a `preload` the push happens inside the call, so the stack can be read without
    // awaiting.
    void pushNamedWhenLoaded("Viewer");
    expect(names()).toEqual(["Tabs", "Viewer"]);
  });
});

describe("a go once the page's code is in", () => {
  it("keeps the page left until the code is in, then replaces the stack, once for a burst", async () => {
    const code = slowCode();
    const navigator = start(code.load);
    navigator.pushNamed("Other");
    const goes = [goNamedWhenLoaded("Viewer"), goNamedWhenLoaded("Viewer")];
    await Promise.resolve();
    expect(names()).toEqual(["Tabs", "Other"]);
    code.arrive();
    await Promise.all(goes);
    expect(names()).toEqual(["Viewer"]);
  });
});
