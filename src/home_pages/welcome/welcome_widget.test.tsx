/*
 * Runs the welcome page over the embedded backend, in a navigator of its own. One group presses
 * "Skip" and follows the anonymous sign-in to its success or refusal; the other watches the two
 * carousels pass from waiting to their answers. The backend, snack bars, animations and auth state
 * are shared by the module, so each test seeds its own content and the hooks reset the rest.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserDocument, resetAuthStateForTesting } from "../../auth/firebase_auth/auth_util";
import { backend } from "../../backend/active_backend";
import { AuthError } from "../../backend/backend_ports";
import { AppStateNotifier } from "../../tandrel/nav/app_state_notifier";
import { snackBars } from "../../tandrel/snack_bar";
import {
  closeLocalContent,
  holdAnimations,
  releaseAnimations,
  renderAsPage,
  settle,
  useLocalContent,
} from "../page_test_support";
import { WelcomeWidget } from "./welcome_widget";

/**
 * The carousels read only the cover and the hash of a picture.
 */
const picture = (name: string) => ({ hash: "", path: `${name}.png`, cover: `${name}_cover.png` });

beforeEach(() => {
  holdAnimations();
  resetAuthStateForTesting();
});
afterEach(async () => {
  // The snack bars outlive the rendered page, so a message from one test would still be current in
  // the next.
  snackBars.dismiss();
  releaseAnimations();
  await closeLocalContent();
  vi.restoreAllMocks();
});

describe("Skip", () => {
  it("signs in anonymously, muting the router, and goes to the sounds tab", async () => {
    useLocalContent({});
    const { navigator } = renderAsPage(<WelcomeWidget />);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // Checked straight after the click, with no await between: signInAndGo calls prepareAuthEvent
    // before it first waits, so the router is muted before the sign-in can change the user.
    expect(AppStateNotifier.instance.notifyOnUserChange).toBe(false);
    await waitFor(() => expect(navigator.currentPage?.route?.name).toBe("HomeSounds"));
    // The tour is gone from the stack, so there is no going back to it after the sign-in.
    expect(navigator.stack).toHaveLength(1);
    const uid = backend().auth.currentUser?.uid;
    expect(uid).toBeTruthy();
    expect(currentUserDocument?.reference.path).toBe(`users/${uid}`);
    // The notifier is a single shared instance, so the muting is undone by hand for the tests that
    // follow.
    AppStateNotifier.instance.notifyOnUserChange = true;
  });

  it("stays on the tour with a snack bar when the sign-in service refuses", async () => {
    useLocalContent({});
    // The spy goes on the backend that useLocalContent has just made the running one, so it must
    // come after that call.
    vi.spyOn(backend().auth, "signInAnonymously").mockRejectedValue(
      new AuthError("operation-not-allowed", "Anonymous sign-in is switched off."),
    );
    const { navigator } = renderAsPage(<WelcomeWidget />);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await waitFor(() =>
      expect(snackBars.current?.text).toBe("Error: Anonymous sign-in is switched off."),
    );
    // Gives work still pending after the message time to finish, so that a late navigation would
    // show in the next check.
    await settle();
    // "page" is the route that renderAsPage starts on, here the tour itself.
    expect(navigator.currentPage?.route?.name).toBe("page");
    expect(screen.getByRole("button", { name: "Skip" }).getAttribute("aria-busy")).toBe("false");
    expect(screen.getByRole("button", { name: "Next" }).getAttribute("aria-busy")).toBe("false");
    AppStateNotifier.instance.notifyOnUserChange = true;
  });
});

describe("the carousels", () => {
  it("show progress until their queries answer, and an empty box for an empty collection", async () => {
    // Only sounds are seeded, so the puzzles query answers with an empty list.
    useLocalContent({
      Sounds: Object.fromEntries(
        ["s1", "s2", "s3"].map((id) => [id, { free: true, index: 1, image: picture(id) }]),
      ),
    });
    renderAsPage(<WelcomeWidget />);
    // Counted before anything is awaited, so neither query has answered and each carousel shows
    // its own spinner.
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
    const sounds = document.querySelector(".td-sounds-carousel");
    const puzzles = document.querySelector(".td-puzzles-carousel");
    // Three sounds, laid out twice so that the loop has slides to go round with.
    expect(sounds?.querySelectorAll(".td-carousel-item")).toHaveLength(6);
    expect(puzzles?.querySelectorAll(".td-carousel-item")).toHaveLength(0);
    // If the box itself were missing this would be undefined, not 0, so the check also proves that
    // the empty box is drawn.
    expect(puzzles?.childElementCount).toBe(0);
  });
});
