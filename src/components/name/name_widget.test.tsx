/*
 * Checks the nickname sheet by what the player sees, what lands in the store and whether the sheet
 * closes. openSheet shows NameWidget as a modal sheet over a page, and signedInAsMia prepares a
 * user whose Save can be written. Tests that call startContent alone have no signed-in user, so
 * there a Save with a non-empty name ends in an action error. Those errors are caught in an array
 * that starts empty for each test, and the auth state and timers are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import {
  resetAuthStateForTesting,
  setCurrentUser,
  setCurrentUserDocument,
} from "../../auth/firebase_auth/auth_util";
import { QuorvexFirebaseUser } from "../../auth/firebase_auth/quorvex_firebase_user";
import { UsersRecord } from "../../backend/schema/users_record";
import { DocRef } from "../../backend/values";
import {
  releaseDevices,
  renderAsPage,
  settle,
  startContent,
} from "../../home_pages/info_test_support";
import { setActionErrorSinkForTesting } from "../../tandrel/action_errors";
import { NameWidget } from "./name_widget";

/**
 * Sets the cached user document without signing anyone in: the field gets its first text from it,
 * but a Save still finds no user to write to.
 */
const document_ = (data: Record<string, unknown>) =>
  setCurrentUserDocument(new UsersRecord(new DocRef("users/me"), data));

let actionErrors: unknown[];
beforeEach(() => {
  actionErrors = [];
  setActionErrorSinkForTesting((error) => actionErrors.push(error));
  // Emptied so that a key found later was put there by the test itself.
  appState().leaderboardManager.requests.clear();
});
afterEach(async () => {
  // Real timers return first, so that the awaited release below does not run on a clock that
  // stands still.
  vi.useRealTimers();
  resetAuthStateForTesting();
  setActionErrorSinkForTesting(undefined);
  await releaseDevices();
});

/**
 * Opens the sheet and looks up its field and button once; getByRole throws if either is absent, so
 * a sheet that did not open fails here.
 */
function openSheet() {
  const shown = renderAsPage(() => <h1>Leaderboard</h1>);
  let closed = false;
  act(() => {
    // Not awaited, because the promise resolves only when the sheet closes, which is what sets
    // `closed`.
    void shown.navigator
      .showModalSheet(() => <NameWidget />)
      .then(() => {
        closed = true;
      });
  });
  const field = screen.getByRole("textbox", { name: "Profil name" }) as HTMLInputElement;
  const save = screen.getByRole("button", { name: "Save" });
  // `closed` is handed out as a function, since a copied boolean would stay false for good.
  return { ...shown, field, save, closed: () => closed };
}

/** A signed-in player named "Mia" with a total of 40, whose document the app has read. */
async function signedInAsMia() {
  const backend = await startContent({});
  const { user } = await backend.auth.signInAnonymously();
  if (user === null) throw new Error("no user");
  // The user must be set before Save is pressed, or the widget throws instead of writing.
  setCurrentUser(new QuorvexFirebaseUser(user));
  const mine = new DocRef(`users/${user.uid}`);
  await backend.store.set(mine, { userName: "Mia", ScoreSUM: 40 });
  // The cached total of 40 makes the leaderboard key "40", the one the saving test looks for.
  setCurrentUserDocument(new UsersRecord(mine, { ScoreSUM: 40 }));
  return { backend, mine };
}

/**
 * Reads the custom property that carries the button's colour, which shows whether the widget last
 * drew with an empty text.
 */
const colorOf = (element: HTMLElement) =>
  getComputedStyle(element).getPropertyValue("--td-background");

describe("the nickname sheet", () => {
  it("starts from the nickname of the moment and keeps its text when the document changes", async () => {
    await startContent({});
    document_({ userName: "Mia", ScoreSUM: 4 });
    const { field } = openSheet();
    expect(field.value).toBe("Mia");
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "Mia B" } });
    document_({ userName: "Someone else", ScoreSUM: 4 });
    await settle();
    expect(field.value).toBe("Mia B");
  });

  // The second change, at 150 ms, restarts the wait: the colour is still the old one 199 ms later
  // and turns at 200, which is 350 ms after the first change.
  it("follows the text with the button's colour 200 ms after the last change", async () => {
    await startContent({});
    vi.useFakeTimers();
    document_({});
    const { field, save } = openSheet();
    expect(field.value).toBe("");
    // 0x993f3965 as CSS: alpha 0x99 is 153 of 255, or 0.6, and the rest is 63, 57, 101.
    expect(colorOf(save)).toBe("rgba(63,57,101,0.6)");
    fireEvent.change(field, { target: { value: "Z" } });
    act(() => vi.advanceTimersByTime(150));
    fireEvent.change(field, { target: { value: "Zo" } });
    act(() => vi.advanceTimersByTime(199));
    expect(colorOf(save)).toBe("rgba(63,57,101,0.6)");
    act(() => vi.advanceTimersByTime(1));
    expect(colorOf(save)).toBe("rgba(75,57,239,1)");
    fireEvent.change(field, { target: { value: "" } });
    act(() => vi.advanceTimersByTime(200));
    expect(colorOf(save)).toBe("rgba(63,57,101,0.6)");
  });

  it("keeps the message while the player types, until the next Save", async () => {
    await startContent({});
    vi.useFakeTimers();
    document_({});
    const { field, save } = openSheet();
    fireEvent.click(save);
    // Advancing by 0 ms moves no clock but lets the promises of the async Save run, so that the
    // message is drawn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("alert").textContent).toBe("Field is required");
    fireEvent.change(field, { target: { value: "Zo" } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(colorOf(save)).toBe("rgba(75,57,239,1)");
    expect(screen.getByRole("alert").textContent).toBe("Field is required");
    expect(field.getAttribute("aria-invalid")).toBe("true");
    // Nobody is signed in, so this Save fails; its check has passed all the same.
    fireEvent.click(save);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole("alert")).toBeNull();
    // The one error comes from the second Save; the first stopped at the empty text before it
    // looked for a user.
    expect(actionErrors).toHaveLength(1);
  });

  it("refuses an empty name, keeps the message while typing, then saves and closes", async () => {
    const { backend, mine } = await signedInAsMia();
    // A cached answer under the player's key, there to be seen disappearing after the save.
    appState().leaderboardManager.requests.set("40", Promise.resolve([]));
    const { field, save, closed } = openSheet();
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(save);
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("Field is required");
    expect(field.getAttribute("aria-invalid")).toBe("true");
    // The refused Save must not have touched the store.
    expect((await backend.store.get(mine)).data()?.userName).toBe("Mia");

    fireEvent.change(field, { target: { value: "  " } });
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("Field is required");
    fireEvent.click(save);
    await waitFor(() => expect(closed()).toBe(true));
    // Spaces alone are a name, written as they are.
    expect((await backend.store.get(mine)).data()).toEqual({ userName: "  ", ScoreSUM: 40 });
    expect(appState().leaderboardManager.requests.has("40")).toBe(false);
  });

  // The user is looked up before the write, the cache clearing and the closing, so the error
  // thrown there leaves all three undone.
  it("fails without a signed-in user: nothing written or cleared, the sheet stays open", async () => {
    await startContent({});
    document_({ userName: "Mia" });
    // The document has no total, so the key falls back to "0".
    appState().leaderboardManager.requests.set("0", Promise.resolve([]));
    const { save, closed } = openSheet();
    fireEvent.click(save);
    await settle();
    expect(actionErrors).toHaveLength(1);
    // The button must come out of its busy state after the failure, or the player could not try
    // again.
    expect(save.getAttribute("aria-busy")).toBe("false");
    expect(appState().leaderboardManager.requests.has("0")).toBe(true);
    expect(closed()).toBe(false);
  });

  // Submitting the form clicks the Save button, so Enter passes the same check and the same guard
  // as a press.
  it("saves once on Enter, the keyboard's Go, however often it is pressed while saving", async () => {
    const { backend, mine } = await signedInAsMia();
    const writes = vi.spyOn(backend.store, "update");
    const { field, closed } = openSheet();
    const form = field.closest("form");
    if (form === null) throw new Error("no form");
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.submit(form);
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("Field is required");
    expect(closed()).toBe(false);

    fireEvent.change(field, { target: { value: "Zoe" } });
    // Two submits with no wait between them: the second arrives while the first save is under way,
    // and one write is expected in all.
    fireEvent.submit(form);
    fireEvent.submit(form);
    await waitFor(() => expect(closed()).toBe(true));
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await backend.store.get(mine)).data()?.userName).toBe("Zoe");
  });
});
