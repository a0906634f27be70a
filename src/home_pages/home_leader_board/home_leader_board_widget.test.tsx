import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { resetAuthStateForTesting, setCurrentUser } from "../../auth/firebase_auth/auth_util";
import { QuorvexFirebaseUser } from "../../auth/firebase_auth/quorvex_firebase_user";
import * as queries from "../../backend/backend";
import type { LocalBackend } from "../../backend/local/local_backend";
import { DocRef, type DocumentData } from "../../backend/values";
import { futureOutcome } from "../../tandrel/future_value";
import { releaseDevices, renderAsPage, settle, startContent } from "../info_test_support";
import { HomeLeaderBoardModel, refreshPollMs } from "./home_leader_board_model";
import { HomeLeaderBoardWidget } from "./home_leader_board_widget";

const css = {
  gold: "rgba(244, 193, 104, 1)",
  warning: "rgba(249, 207, 88, 1)",
  secondary: "rgba(57, 210, 192, 1)",
  secondaryText: "rgba(87, 99, 108, 1)",
  primaryText: "rgba(20, 24, 27, 1)",
  tertiary: "rgba(238, 139, 96, 1)",
};

const others = (totals: number[]) =>
  Object.fromEntries(totals.map((total, i) => [`p${i}`, { userName: `P${i}`, ScoreSUM: total }]));

/** The local backend with `users`, and a signed-in player whose document holds `mine`. */
async function signedIn(users: Record<string, DocumentData>, mine: DocumentData) {
  const backend: LocalBackend = await startContent({ users });
  const { user } = await backend.auth.signInAnonymously();
  if (user === null) throw new Error("no user");
  await backend.store.set(new DocRef(`users/${user.uid}`), mine);
  setCurrentUser(new QuorvexFirebaseUser(user));
  return backend;
}

/** Shows the page and waits until the list of the player's own total has come. */
async function show(total: number) {
  const shown = renderAsPage(() => <HomeLeaderBoardWidget />);
  const requests = appState().leaderboardManager.requests;
  await waitFor(() => {
    const request = requests.get(String(total));
    expect(request && futureOutcome(request).status).toBe("fulfilled");
  });
  await settle();
  return shown;
}

const place = (name: "first" | "second" | "third") => {
  const element = document.querySelector(`.td-podium [data-place=${name}]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no ${name} place`);
  return {
    name: (element.querySelector(".td-podium-name") as HTMLElement).style.color,
    trophy: (element.querySelector("[data-icon='FontAwesomeSolid:61585']") as HTMLElement).style
      .color,
  };
};
const items = () =>
  [...document.querySelectorAll(".td-leader-board-item")].map((item) => ({
    place: item.getAttribute("data-place"),
    current: item.getAttribute("data-current") === "true",
    text: [".td-rank", ".td-name", ".td-total"]
      .map((part) => item.querySelector(part)?.textContent ?? "")
      .join(" "),
  }));
const ownRow = () => {
  const row = document.querySelector(".td-leader-board-own-row");
  return row === null
    ? undefined
    : [".td-rank", ".td-name", ".td-total"]
        .map((part) => row.querySelector(part)?.textContent)
        .join(" ");
};

beforeEach(() => {
  appState().leaderboardManager.requests.clear();
});
afterEach(async () => {
  resetAuthStateForTesting();
  vi.restoreAllMocks();
  await releaseDevices();
});

const ten = [9000, 8000, 7000, 6000, 5000, 4000, 3000, 2000, 1000, 500, 100];

describe("the leaderboard", () => {
  it("shows the app bar over an empty body for three players, and no own row", async () => {
    await signedIn(others([30, 20]), { userName: "Me", ScoreSUM: 10 });
    await show(10);
    expect(screen.getByRole("heading", { name: "Best Scores" })).toBeTruthy();
    expect(document.querySelector(".td-podium")).toBeNull();
    expect(ownRow()).toBeUndefined();
  });

  it("shows the podium and place 4 for four players", async () => {
    await signedIn(others([40, 30, 20]), { userName: "Me", ScoreSUM: 1250 });
    await show(1250);
    expect(document.querySelector(".td-podium [data-place=first]")?.textContent).toContain("Me");
    expect(items().map((i) => i.text)).toEqual(["#4 P2 20"]);
    expect(ownRow()).toBeUndefined();
  });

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
      if (p !== "first") expect(place(p).name).toBe(css.primaryText);
    }
    expect(ownRow()).toBeUndefined();
  });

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
    const original = queries.queryUsersRecordOnce;
    const query = vi.spyOn(queries, "queryUsersRecordOnce").mockImplementation(async (options) => {
      await gate;
      return original(options);
    });
    const uid = backend.auth.currentUser?.uid;
    await backend.store.update(new DocRef(`users/${uid}`), { ScoreSUM: 2493 });
    // The own row reads the live document; the list is the last one delivered.
    await waitFor(() => expect(ownRow()).toBe("- Me (You) 2,493"));
    expect(query).toHaveBeenCalledTimes(1);
    expect(items()).toHaveLength(7);
    release();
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
  it.each([
    ["a delivered list", "requestCompleted"],
    ["a failed request", "requestFailed"],
  ] as const)("ends on the first poll after %s", async (_, flag) => {
    vi.useFakeTimers();
    const model = new HomeLeaderBoardModel();
    let ended = false;
    void model.waitForFirestoreRequestCompleted().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(refreshPollMs * 3);
    expect(ended).toBe(false);
    model[flag] = true;
    await vi.advanceTimersByTimeAsync(refreshPollMs);
    expect(ended).toBe(true);
    vi.useRealTimers();
  });
});
