// The cloud backend: the default Firebase app of the build's project and its services.

import { initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { getFirestore } from "firebase/firestore";
import { getRemoteConfig } from "firebase/remote-config";
import { isNativePlatform } from "../../platform/native_platform";
import type { Backend } from "../backend_ports";
import { FirebaseAuth } from "./firebase_auth";
import { FirebaseFunctions } from "./firebase_functions";
import { FirebaseMessaging } from "./firebase_messaging";
import type { FirebaseProjectOptions } from "./firebase_options";
import { FirebaseRemoteConfig } from "./firebase_remote_config";
import { FirebaseDocumentStore } from "./firebase_store";
import { NativeMessaging } from "./native_messaging";

/** The public web-push key of the project, a build setting (VITE_FIREBASE_VAPID_KEY). */
function vapidKeyFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const value = env.VITE_FIREBASE_VAPID_KEY;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

export function createFirebaseBackend(options: FirebaseProjectOptions): Backend {
  const app = initializeApp(options);
  return {
    kind: "firebase",
    store: new FirebaseDocumentStore(getFirestore(app)),
    remoteConfig: new FirebaseRemoteConfig(getRemoteConfig(app)),
    auth: new FirebaseAuth(getAuth(app)),
    functions: new FirebaseFunctions(app),
    // The Android app receives push messages through the device, not through web push.
    messaging: isNativePlatform()
      ? new NativeMessaging()
      : new FirebaseMessaging(app, vapidKeyFrom(import.meta.env)),
  };
}
