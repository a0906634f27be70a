/*
 * Renders the handler over a local backend and a stub navigator, delivers push messages through
 * the backend's messaging, and checks which pages get pushed and when the splash shows. The
 * backend and navigator are installed before each render, because the handler asks for the active
 * backend as soon as it mounts. Work in the handler runs through promises, so a test delivers a
 * message, waits with settle, and only then asserts.
 */
import { act, cleanup, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { setAppNavigator } from "../../tandrel/nav/nav";
import type { Navigator } from "../../tandrel/nav/navigator";
import { setBackendForTesting } from "../active_backend";
import type { Backend, DocSnapshot } from "../backend_ports";
import { createLocalBackend, type LocalBackend } from "../local/local_backend";
import { doc } from "../values";
import { resetHandledMessageIdsForTesting } from "./handled_messages";
import { PushNotificationsHandler } from "./push_notifications_handler";

let backend: LocalBackend;
let pushNamed: ReturnType<typeof vi.fn>;
/** The code of each page, by route name; a page not named here is always there. */
let pageCode: Record<string, () => Promise<void>>;

// The handler fetches the code that reads messages with the first one; here it is in ahead, so
// that a test waits on the message's reading, not on a module's first load.
beforeAll(async () => {
  await import("./push_notifications_util");
});

beforeEach(() => {
  // The handled ids live in a module-level set that outlasts a render, so without this a test
  // reusing an id would see its message dropped.
  resetHandledMessageIdsForTesting();
  backend = createLocalBackend({
    databaseName: `handler-${Math.random()}`,
    loadSeed: async () => undefined,
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  setBackendForTesting(backend);
  pushNamed = vi.fn();
  pageCode = {};
  // pageCode is looked up when routeNamed is called, so a test may still add a page's loader after
  // this hook has run.
  const routeNamed = (name: string) => ({ name, preload: pageCode[name] });
  setAppNavigator({ pushNamed, routeNamed } as unknown as Navigator);
});
afterEach(async () => {
  // Unmounting comes first, so the handlers unsubscribe before the store closes and the backend is
  // taken away.
  cleanup();
  setAppNavigator(undefined);
  await backend.store.close();
  setBackendForTesting(undefined);
});

/**
 * Holds state that a remount would set back to 0, so a count kept across the splash shows that the
 * page was hidden and not rebuilt.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      taps {count}
    </button>
  );
}

/**
 * A timer fires after the promise callbacks already queued, so ready chains run through first; act
 * applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Two mounted handlers both receive each message, so a failure to share the handled ids would show
// up as a second push. The launch message is set before the render because each handler asks for
// it on mounting.
it("opens the launch message once for every page, then each opened message", async () => {
  backend.messaging.setLaunchMessage({
    messageId: "launch",
    data: { initialPageName: "HomeAbout" },
  });
  render(
    <>
      <PushNotificationsHandler>first page</PushNotificationsHandler>
      <PushNotificationsHandler>second page</PushNotificationsHandler>
    </>,
  );
  await settle();
  expect(pushNamed.mock.calls).toEqual([["HomeAbout", { extra: {} }]]);

  act(() =>
    backend.messaging.deliverOpenedMessage({
      messageId: "m2",
      data: { initialPageName: "promoPage" },
    }),
  );
  await settle();
  // The mock is not cleared in between, so the list still holds the launch page.
  expect(pushNamed.mock.calls.map(([name]) => name)).toEqual(["HomeAbout", "promoPage"]);
});

it("shows the splash over its page while the document is read, keeping the page's state", async () => {
  // Does nothing until the store's get is called, which puts the resolver of the pending read
  // here.
  let answer: (snapshot: DocSnapshot) => void = () => {};
  const store = {
    get: () =>
      new Promise<DocSnapshot>((resolve) => {
        answer = resolve;
      }),
  };
  // Only the store is replaced: the messaging object stays the same, so messages delivered through
  // `backend` still reach the handler, and afterEach still closes the real store.
  setBackendForTesting({ ...backend, store } as unknown as Backend);
  const view = render(
    <PushNotificationsHandler>
      <Counter />
    </PushNotificationsHandler>,
  );
  // The handler subscribes to opened messages only after its launch message has been answered, so
  // delivery has to wait for this.
  await settle();
  act(() => view.getByRole("button").click());
  expect(view.getByRole("button").textContent).toBe("taps 1");

  act(() =>
    backend.messaging.deliverOpenedMessage({
      messageId: "m1",
      data: { initialPageName: "Puzzle1Easy", parameterData: '{"puzzle": "puzzles/p7"}' },
    }),
  );
  await settle();
  expect(view.container.querySelector(".td-splash")).not.toBeNull();
  expect(view.container.querySelector(".td-push-page")?.hasAttribute("inert")).toBe(true);

  const reference = doc("puzzles/p7");
  // Ends the pending read: the record is built, the page is pushed, and the splash goes last.
  await act(async () => answer({ reference, exists: true, data: () => ({ free: true }) }));
  await settle();
  expect(view.container.querySelector(".td-splash")).toBeNull();
  expect(view.getByRole("button").textContent).toBe("taps 1");
  expect(pushNamed).toHaveBeenCalledOnce();
});

// Sounds reads no document, so here the splash hangs on the page's code alone.
it("shows the splash over its page at once, keeps it until the named page's code is in, then opens it", async () => {
  let codeIn: () => void = () => {};
  pageCode.Sounds = () =>
    new Promise<void>((resolve) => {
      codeIn = resolve;
    });
  const view = render(<PushNotificationsHandler>page</PushNotificationsHandler>);
  await settle();
  act(() =>
    backend.messaging.deliverOpenedMessage({
      messageId: "m4",
      data: { initialPageName: "Sounds", parameterData: '{"initPage": 3}' },
    }),
  );
  // At once, before the code that reads the message has come.
  expect(view.container.querySelector(".td-splash")).not.toBeNull();
  await settle();
  expect(view.container.querySelector(".td-splash")).not.toBeNull();
  expect(pushNamed).not.toHaveBeenCalled();

  await act(async () => codeIn());
  await settle();
  // The written 3 arrives as the number 3 under initPage.
  expect(pushNamed.mock.calls).toEqual([["Sounds", { extra: { initPage: 3 } }]]);
  expect(view.container.querySelector(".td-splash")).toBeNull();
});

// openTakenMessage waits for the records and the page's code together, and a rejection of either
// would open nothing. The push therefore shows that a failed preload does not reject the wait.
it("opens the page whose code could not be fetched all the same, for it to report", async () => {
  pageCode.promoPage = () => Promise.reject(new Error("offline"));
  render(<PushNotificationsHandler>page</PushNotificationsHandler>);
  await settle();
  act(() =>
    backend.messaging.deliverOpenedMessage({
      messageId: "m5",
      data: { initialPageName: "promoPage" },
    }),
  );
  await settle();
  expect(pushNamed.mock.calls).toEqual([["promoPage", { extra: {} }]]);
});

it("stops listening when its page has gone", async () => {
  const view = render(<PushNotificationsHandler>page</PushNotificationsHandler>);
  // Lets the subscription come into being first, so that unmounting has to end it rather than
  // merely prevent it.
  await settle();
  view.unmount();
  act(() =>
    backend.messaging.deliverOpenedMessage({
      messageId: "m3",
      data: { initialPageName: "HomeAbout" },
    }),
  );
  await settle();
  expect(pushNamed).not.toHaveBeenCalled();
});
