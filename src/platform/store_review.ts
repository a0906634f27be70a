// The store's review prompt and the app's store page. A browser has no review prompt, so it
// is never available there; the Android app asks the store's in-app review
// (`@capacitor-community/in-app-review`). The store page is a link of the build
// (VITE_STORE_LINK); without one, the Android app's page in the store, on every platform, so
// "Rate us!" never opens a stand-in address.

import { isNativePlatform, loadedOnFirstUse } from "./native_platform";
import { urlLauncher } from "./url_launcher";

/** The Android app's own page in the store, by the application id of the build. */
const androidStorePage = `https://play.google.com/store/apps/details?id=${import.meta.env.VITE_ANDROID_APP_ID}`;

/** The app's store page, opened to rate the app. */
export const storeLink: string = import.meta.env.VITE_STORE_LINK || androidStorePage;

/** What the share buttons share: the store page, else the app's own address, never a stand-in. */
export function shareLink(): string {
  return (
    import.meta.env.VITE_STORE_LINK || (isNativePlatform() ? androidStorePage : location.origin)
  );
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store, ready for a review. */
  openStorePage(): Promise<void>;
}

export class WebStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
  async openStorePage(): Promise<void> {
    await urlLauncher().launch(storeLink);
  }
}

export class FakeStoreReview implements StoreReview {
  available = false;
  reviewRequests = 0;
  storePageOpenings = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }
  async openStorePage(): Promise<void> {
    this.storePageOpenings++;
  }
}

let shared: StoreReview | undefined;

export function storeReview(): StoreReview {
  shared ??= isNativePlatform()
    ? loadedOnFirstUse(() =>
        import("./native_services").then(
          (m) => new m.NativeStoreReview(() => urlLauncher().launch(storeLink)),
        ),
      )
    : new WebStoreReview();
  return shared;
}

export function setStoreReviewForTesting(next: StoreReview | undefined): void {
  shared = next;
}
