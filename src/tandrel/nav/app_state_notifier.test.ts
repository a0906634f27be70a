/*
 * Checks which user events make the notifier call its subscribers, how `loggedIn` follows the
 * event's uid, and how long a mute lasts. The tests take a fresh notifier from `counted`, so no
 * state passes from one to the next through the shared instance.
 */
import { expect, it } from "vitest";
import { AppStateNotifier, prepareAuthEvent } from "./app_state_notifier";

const signedOut = { uid: undefined };

function counted() {
  const notifier = AppStateNotifier.createForTesting();
  let notified = 0;
  notifier.subscribe(() => notified++);
  return { notifier, notified: () => notified };
}

// A repeat is dropped only when both events carry the same uid: `update` counts a missing uid on
// either side as a change, hence 2 for two signed-out events.
it.each([
  ["a first signed-out event", [signedOut], 1],
  ["two signed-out events", [signedOut, signedOut], 2],
  ["the same uid twice", [{ uid: "u1" }, { uid: "u1" }], 1],
  ["two uids", [{ uid: "u1" }, { uid: "u2" }], 2],
  ["a sign-out after a user", [{ uid: "u1" }, signedOut], 2],
])("%s notify %i times", (_, events, times) => {
  const { notifier, notified } = counted();
  for (const user of events) notifier.update(user);
  expect(notified()).toBe(times);
});

it("knows a user is logged in only when the event carries a uid", () => {
  const { notifier } = counted();
  expect(notifier.loggedIn).toBe(false);
  notifier.update(signedOut);
  expect(notifier.loggedIn).toBe(false);
  notifier.update({ uid: "u1" });
  expect(notifier.loggedIn).toBe(true);
});

it("mutes exactly the next user event after prepareAuthEvent", () => {
  const { notifier, notified } = counted();
  notifier.update(signedOut);
  prepareAuthEvent(notifier);
  // This event is stored but notifies nobody; `update` then lifts the mute, so the u2 event takes
  // the count from 1 to 2.
  notifier.update({ uid: "u1" });
  expect(notified()).toBe(1);
  expect(notifier.user?.uid).toBe("u1");
  notifier.update({ uid: "u2" });
  expect(notified()).toBe(2);
});

it("always notifies when the splash ends", () => {
  const { notifier, notified } = counted();
  notifier.stopShowingSplashImage();
  notifier.stopShowingSplashImage();
  expect(notifier.showSplashImage).toBe(false);
  expect(notified()).toBe(2);
});
