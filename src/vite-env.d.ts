/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** A hash of the demo documents the build serves, so that a newer content is seeded again. */
  readonly DEMO_CONTENT_VERSION?: string;
  readonly VITE_OTHER_APPS_LINK_BASE?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** The project's public web-push key; without it the cloud build registers no messaging token. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** The Android application id, from capacitor.config.json (set by the build). */
  readonly VITE_ANDROID_APP_ID?: string;
  /** The app's store page: shared by the share buttons, opened to rate the app. */
  readonly VITE_STORE_LINK?: string;
  /** The store page of the maker's storybook app, which the about and promotion pages open. */
  readonly VITE_STORYBOOK_STORE_LINK?: string;
  /** The storybook app's picture; the one shipped with the app when unset. */
  readonly VITE_STORYBOOK_PICTURE_URL?: string;
  /** The maker's social page, opened from the about page. */
  readonly VITE_SOCIAL_PAGE_LINK?: string;
}
