/*
 * Covers the small device actions: the language code, the store review and hiding the keyboard.
 * The platform parts behind them are swapped for fakes through module-wide setters, and the
 * actions are then called as the app would call them. Because those replacements and the
 * remembered language code outlive a test, the hook below clears them all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { canonicalLanguageCode, setDeviceLocaleForTesting } from "../../platform/device_language";
import {
  FakeStoreReview,
  setStoreReviewForTesting,
  storeLink,
  WebStoreReview,
} from "../../platform/store_review";
import { FakeUrlLauncher, setUrlLauncherForTesting } from "../../platform/url_launcher";
import { hideKeyboard } from "./hide_keyboard";
import { inAppReview } from "./in_app_review";
import { languageCode, resetLanguageCodeForTesting } from "./language_code";
import { launchReview } from "./launch_review";

afterEach(() => {
  setDeviceLocaleForTesting(undefined);
  setStoreReviewForTesting(undefined);
  setUrlLauncherForTesting(undefined);
  // Without this the code worked out in one test would be the answer in the next, whatever locale
  // that one sets.
  resetLanguageCodeForTesting();
});

describe("languageCode", () => {
  // Region and script are dropped, after a hyphen or an underscore, and outdated codes become
  // current ones: "iw-IL" loses "IL", and "iw" gives "he".
  it.each([
    ["en-US", "en"],
    ["iw", "he"],
    ["iw-IL", "he"],
    ["in-ID", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["pt_BR", "pt"],
    ["zh-Hant-TW", "zh"],
  ])("reads %s as %s", (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });

  it("is worked out once and kept for the run", async () => {
    let tag = "iw-IL";
    setDeviceLocaleForTesting({ localeTag: async () => tag });
    expect(await languageCode()).toBe("he");
    // Read afresh, this tag would give "fr"; the second "he" shows the first answer was kept.
    tag = "fr-FR";
    expect(await languageCode()).toBe("he");
  });
});

describe("store review", () => {
  it("asks for the prompt only where the platform offers it", async () => {
    const review = new FakeStoreReview();
    setStoreReviewForTesting(review);
    await inAppReview();
    expect(review.reviewRequests).toBe(0);
    // The same fake turns available between two calls, so availability has to be asked every time
    // and not remembered.
    review.available = true;
    await inAppReview();
    expect(review.reviewRequests).toBe(1);
  });

  it("has no prompt in a browser, and opens the store link to rate the app", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
    setStoreReviewForTesting(new WebStoreReview());
    expect(await new WebStoreReview().isAvailable()).toBe(false);
    await launchReview();
    // One more turn for a launch that may still be on its way when `launchReview` resolves.
    await Promise.resolve();
    expect(launcher.launched).toEqual([storeLink]);
    expect(storeLink).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=[\w.]+$/);
  });
});

describe("hideKeyboard", () => {
  it("takes the focus from the field being typed in", async () => {
    const field = document.createElement("input");
    // An element takes the focus only while it is in the document.
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    await hideKeyboard();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});
