/*
 * Runs the leaderboard page against a local backend and checks the podium, the list, the own row
 * and what a refresh does when its request fails or hangs. A test writes the users, signs a player
 * in and shows the page, then reads the rendered DOM back through small helpers that turn rows and
 * places into plain values. The request cache in the app state outlives a single page, so it is
 * emptied before each test and also serves as the sign that a list has arrived. Polling and
 * timeouts run on fake timers, which are switched on after the first list has come in real time.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { resetAuthStateForTesting, setCurrentUser } from "../../auth/firebase_auth/auth_util";
import { QuorvexFirebaseUser } from "../../auth/firebase_auth/quorvex_firebase_user";
import type { LocalBackend } from "../../backend/local/local_backend";
import * as queries from "../../backend/users_queries";
import { DocRef, type DocumentData } from "../../backend/values";
import { futureOutcome } from "../../tandrel/future_value";
import { snackBars } from "../../tandrel/snack_bar";
import { releaseDevices, renderAsPage, settle, startContent } from "../info_test_support";
import {
  HomeLeaderBoardModel,
  type RefreshEnd,
  refreshPollMs,
  refreshTimeoutMs,
} from "./home_leader_board_model";
import { couldNotLoad, HomeLeaderBoardWidget } from "./home_leader_board_widget";

/**
 * Written as an element's style gives them back, so they compare as strings: the widget's gold
 * 0xfff4c168 has the bytes f4, c1 and 68, which are 244, 193 and 104.
 */
const css = {
  gold: "rgba(244, 193, 104, 1)",
  warning: "rgba(249, 207, 88, 1)",
  secondary: "rgba(57, 210, 192, 1)",
  secondaryText: "rgba(87, 99, 108, 1)",
  primaryText: "rgba(20, 24, 27, 1)",
  tertiary: "rgba(238, 139, 96, 1)",
};

/**
 * Names follow the order of the totals: `others([30, 20])` gives p0 as P0 with 30 and p1 as P1
 * with 20. With totals in falling order, P0 is therefore the best of the others.
 */
const others = (totals: number[]) =>
  Object.fromEntries(totals.map((total, i) => [`p${i}`, { userName: `P${i}`, ScoreSUM: total }]));

/** The local backend with `users`, and a signed-in player whose document holds `mine`. */
async function signedIn(users: Record<string, DocumentData>, mine: DocumentData) {
  const backend: LocalBackend = await startContent({ users });
  const { user } = await backend.auth.signInAnonymously();
  if (user === null) throw new Error("no user");
  // The uid exists only after the sign-in, so the player's document cannot be part of the users
  // the backend starts with.
  await backend.store.set(new DocRef(`users/${user.uid}`), mine);
  setCurrentUser(new QuorvexFirebaseUser(user));
  return backend;
}

/** Shows the page and waits until the list of the player's own total has come. */
async function show(total: number) {
  const shown = renderAsPage(() => <HomeLeaderBoardWidget />);
  // The cache is keyed by the player's total as a string, so a `total` that differs from the
  // stored ScoreSUM would make the wait below fail.
  const requests = appState().leaderboardManager.requests;
  await waitFor(() => {
    const request = requests.get(String(total));
    // Before the page has asked, `request` is undefined and the expectation fails, which makes
    // `waitFor` try again.
    expect(request && futureOutcome(request).status).toBe("fulfilled");
  });
  await settle();
  return shown;
}

const place = (name: "first" | "second" | "third") => {
  const element = document.querySelector(`.td-podium [data-place=${name}]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no ${name} place`);
  // The name and the trophy are coloured independently, so both are read: a current second place
  // has a secondary name beside a gold trophy.
  return {
    name: (element.querySelector(".td-podium-name") as HTMLElement).style.color,
    trophy: (element.querySelector("[data-icon='FontAwesomeSolid:61585']") as HTMLElement).style
      .color,
  };
};
/** A row's rank, name with its " (You)" and total, as read aloud. */
const rowText = (row: Element) => {
  // A part that is not rendered reads as empty text, but the separating spaces stay. An own row
  // without a name therefore gives "-  (You) 7", with two spaces after the dash.
  const text = (part: string) => row.querySelector(part)?.textContent ?? "";
  return `${text(".td-rank")} ${text(".td-name")}${text(".td-you")} ${text(".td-total")}`;
};
const items = () =>
  [...document.querySelectorAll(".td-leader-board-item")].map((item) => ({
    place: item.getAttribute("data-place"),
    current: item.getAttribute("data-current") === "true",
    text: rowText(item),
  }));
const ownRow = () => {
  const row = document.querySelector(".td-leader-board-own-row");
  return row === null ? undefined : rowText(row);
};

beforeEach(() => {
  // Several tests use the total 7 and so share one cache key; a list left from an earlier test
  // would be shown in place of this test's users.
  appState().leaderboardManager.requests.clear();
  snackBars.dismiss();
});
afterEach(async () => {
  // Real time returns first, so that the awaited release at the end does not depend on a clock
  // that no test advances any more.
  vi.useRealTimers();
  resetAuthStateForTesting();
  vi.restoreAllMocks();
  await releaseDevices();
});

/**
 * With the signed-in player there are twelve totals competing, so a player with 7 ranks below all
 * of these and falls outside the list.
 */
const ten = [9000, 8000, 7000, 6000, 5000, 4000, 3000, 2000, 1000, 500, 100];

describe("the leaderboard", () => {
  it("shows the app bar over an empty body for three players, and no own row", async () => {
    await signedIn(others([30, 20]), { userName: "Me", ScoreSUM: 10 });
    await show(10);
    expect(screen.getByRole("heading", { name: "Best Scores" })).toBeTruthy();
    expect(document.querySelector(".td-podium")).toBeNull();
    expect(ownRow()).toBeUndefined();
  });

  // 1250 beats 40, 30 and 20, so the player takes the first place and P2 with 20 is the single row
  // under the podium.
  it("shows the podium and place 4 for four players", async () => {
    await signedIn(others([40, 30, 20]), { userName: "Me", ScoreSUM: 1250 });
    await show(1250);
    expect(document.querySelector(".td-podium [data-place=first]")?.textContent).toContain("Me");
    expect(items().map((i) => i.text)).toEqual(["#4 P2 20"]);
    expect(ownRow()).toBeUndefined();
  });

  // Each total falls between two neighbours of `ten`: 9500 is above 9000, 8500 lies between 9000
  // and 8000, and 7500 between 8000 and 7000.
  it.each([
    ["first", 9500, { name: css.gold, trophy: css.gold }],
    ["second", 8500, { name: css.secondary, trophy: css.gold }],
    ["third", 7500, { name: css.secondary, trophy: css.warning }],
  ] as const)("marks the player in the %s place", async (at, total, look) => {
    await signedIn(others(ten), { userName: "Me", ScoreSUM: total });
    await show(total);
    expect(place(at)).toEqual(look);
    const rest = (["first", "second", "third"] as const).filter((p) => p !== at);
    for (const p of rest) {
      expect(place(p).trophy).toBe(css.secondaryText);
      // The first place's name is gold whoever holds it, so it says nothing about the current
      // player and is left out.
      if (p !== "first") expect(place(p).name).toBe(css.primaryText);
    }
    expect(ownRow()).toBeUndefined();
  });

  // Six totals, 9000 down to 4000, are above 3500, which makes the player number 7.
  it("marks the player in the list, without an own row", async () => {
    await signedIn(others(ten), { userName: "Me", ScoreSUM: 3500 });
    await show(3500);
    expect(items().filter((i) => i.current)).toEqual([
      { place: "7", current: true, text: "#7 Me (You) 3,500" },
    ]);
    expect(ownRow()).toBeUndefined();
  });

  it("adds the own row for a player outside the ten, with the name still to choose", async () => {
    await signedIn(others(ten), { ScoreSUM: 7 });
    await show(7);
    expect(items().some((i) => i.current)).toBe(false);
    expect(ownRow()).toBe("-  (You) 7");
    // The nickname button asks for a name the player does not have yet.
    const icon = screen.getByRole("button", { name: "Edit nickname" });
    expect(icon.style.color).toBe(css.tertiary);
  });

  it("keeps the list on screen while a new total asks again, and shows the new one", async () => {
    const backend = await signedIn(others(ten), { userName: "Me", ScoreSUM: 7 });
    await show(7);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces it; read inside the mock, the name would lead back to the mock
    // itself.
    const original = queries.queryUsersRecordOnce;
    const query = vi.spyOn(queries, "queryUsersRecordOnce").mockImplementation(async (options) => {
      await gate;
      return original(options);
    });
    const uid = backend.auth.currentUser?.uid;
    // The new total changes the cache key from "7" to "2493", so the page asks again, and the gate
    // holds that answer back.
    await backend.store.update(new DocRef(`users/${uid}`), { ScoreSUM: 2493 });
    // The own row reads the live document; the list is the last one delivered.
    await waitFor(() => expect(ownRow()).toBe("- Me (You) 2,493"));
    expect(query).toHaveBeenCalledTimes(1);
    expect(items()).toHaveLength(7);
    release();
    // Seven totals, 9000 down to 3000, are above 2493, hence place 8; now that the list holds the
    // player, the own row goes.
    await waitFor(() => expect(items().find((i) => i.current)?.text).toBe("#8 Me (You) 2,493"));
    expect(ownRow()).toBeUndefined();
  });

  it("shows the loading view while the request for the current total has failed", async () => {
    await signedIn(others(ten), { userName: "Me", ScoreSUM: 7 });
    const query = vi.spyOn(queries, "queryUsersRecordOnce").mockRejectedValue(new Error("offline"));
    renderAsPage(() => <HomeLeaderBoardWidget />);
    await waitFor(() => expect(query).toHaveBeenCalled());
    await settle();
    expect(document.querySelector(".td-leader-board-loading")).not.toBeNull();
    expect(screen.queryByRole("heading", { name: "Best Scores" })).toBeNull();
  });
});

describe("the refresh's wait", () => {
  it.each<[string, (model: HomeLeaderBoardModel) => void, RefreshEnd]>([
    ["a delivered list", (model) => (model.requestCompleted = true), "completed"],
    ["a failed request", (model) => (model.requestFailed = true), "failed"],
    ["the page's going", (model) => model.dispose(), "gone"],
  ])("ends on the first poll after %s", async (_, happen, end) => {
    vi.useFakeTimers();
    const model = new HomeLeaderBoardModel();
    let ended: RefreshEnd | undefined;
    void model.waitForFirestoreRequestCompleted().then((how) => {
      ended = how;
    });
    // Three polls pass with nothing to report, which shows that the event below is what ends the
    // wait.
    await vi.advanceTimersByTimeAsync(refreshPollMs * 3);
    expect(ended).toBeUndefined();
    happen(model);
    await vi.advanceTimersByTimeAsync(refreshPollMs);
    expect(ended).toBe(end);
  });

  it("gives up on a request that does not answer within 10 s", async () => {
    vi.useFakeTimers();
    let ended: RefreshEnd | undefined;
    void new HomeLeaderBoardModel().waitForFirestoreRequestCompleted().then((how) => {
      ended = how;
    });
    // The limit is tested at a poll: at 9,950 ms the wait goes on, and the poll at 10,000 ms finds
    // the limit reached.
    await vi.advanceTimersByTimeAsync(refreshTimeoutMs - refreshPollMs);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(refreshPollMs);
    expect(ended).toBe("timedOut");
  });
});

describe("a refresh that fails or hangs", () => {
  /** A mouse pull on the list, far enough for a refresh. */
  const pull = () => {
    const list = document.querySelector(".td-pull-to-refresh");
    if (!(list instanceof HTMLElement)) throw new Error("no list");
    const at = (clientY: number) => ({ pointerType: "mouse", pointerId: 1, button: 0, clientY });
    fireEvent.pointerDown(list, at(0));
    fireEvent.pointerMove(list, at(300));
    fireEvent.pointerUp(list, at(300));
  };
  const turning = () => document.querySelector(".td-refresh-indicator") !== null;

  // The columns are the mock's answer, how long the refresh waits for it, and whether the loading
  // view replaces the list. A rejection drops the old list, while a request that merely hangs
  // leaves it on screen.
  it.each([
    ["fails", () => Promise.reject(new Error("unavailable")), 0, true],
    ["never answers", () => new Promise<never>(() => {}), refreshTimeoutMs, false],
  ])(
    "whose request %s stops turning, says so and asks again at the next visit",
    async (_, answer, waitMs, loadingView) => {
      await signedIn(others(ten), { userName: "Me", ScoreSUM: 7 });
      const first = await show(7);
      // Installed after the first list has come, so the call counts below cover the refresh alone.
      const query = vi.spyOn(queries, "queryUsersRecordOnce").mockImplementation(answer);
      vi.useFakeTimers();
      act(pull);
      await act(() => vi.advanceTimersByTimeAsync(refreshPollMs));
      expect(query).toHaveBeenCalledTimes(1);
      if (waitMs > 0) {
        // With the 50 ms already advanced this reaches 9,950 ms, one poll short of the limit, so
        // the indicator still turns and no message has come. The 100 ms after it carry the clock
        // past 10,000.
        await act(() => vi.advanceTimersByTimeAsync(waitMs - refreshPollMs * 2));
        expect(turning()).toBe(true);
        expect(snackBars.current).toBeUndefined();
      }
      await act(() => vi.advanceTimersByTimeAsync(refreshPollMs * 2));
      expect(turning()).toBe(false);
      expect(snackBars.current?.text).toBe(couldNotLoad);
      // The failed key stays failed for this visit: nothing asks again at the next builds.
      expect(document.querySelector(".td-leader-board-loading") !== null).toBe(loadingView);
      // Ten more seconds bring no second query, so the remembered failure is not retried on its
      // own.
      await act(() => vi.advanceTimersByTimeAsync(refreshTimeoutMs));
      expect(query).toHaveBeenCalledTimes(1);

      first.view.unmount();
      // `show` waits in real time, and the real query has to be back before the page is mounted
      // again.
      vi.useRealTimers();
      query.mockRestore();
      await show(7);
      expect(items()).toHaveLength(7);
    },
  );

  it("left while its request hangs, asks again at the next visit, without a message", async () => {
    await signedIn(others(ten), { userName: "Me", ScoreSUM: 7 });
    const first = await show(7);
    const query = vi
      .spyOn(queries, "queryUsersRecordOnce")
      .mockImplementation(() => new Promise<never>(() => {}));
    vi.useFakeTimers();
    act(pull);
    await act(() => vi.advanceTimersByTimeAsync(refreshPollMs));
    // The wait notices the page's going at its next poll, which is why one more poll is advanced
    // before the message is checked.
    first.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(refreshPollMs));
    expect(snackBars.current).toBeUndefined();
    vi.useRealTimers();
    query.mockRestore();
    // Had the hanging request stayed in the cache under "7", this visit would share it and `show`
    // would wait in vain.
    await show(7);
    expect(items()).toHaveLength(7);
  });
});
