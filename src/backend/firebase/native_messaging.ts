// Push messaging in the Android app, through the device's own messaging service
// (`@capacitor-firebase/messaging`, configured by the project's google-services.json). The device
// reports the tap on a notification, the one that launched the app included, as one kind of
// event: every such event goes into one replayed stream of opened messages, which each page's
// handler subscribes to; the handlers' shared set of handled ids lets one of them act on it.

import { Observable, ReplaySubject } from "rxjs";
import { logNativeFailure } from "../../platform/native_platform";
import type { MessagingPort, NotificationPermission, PushMessage } from "../backend_ports";

// The module, not the plugin: a plugin proxy answers every property, `then` included, so a
// promise must never resolve to it.
function messagingModule(): Promise<typeof import("@capacitor-firebase/messaging")> {
  return import("@capacitor-firebase/messaging");
}

/** The message of a tapped notification, its data checked to be text values. */
export function openedPushMessage(notification: { id?: unknown; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (typeof raw === "object" && raw !== null && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === "string") data[key] = value;
    }
  }
  return typeof notification.id === "string" ? { messageId: notification.id, data } : { data };
}

export class NativeMessaging implements MessagingPort {
  private readonly opened = new ReplaySubject<PushMessage>(1);

  constructor() {
    messagingModule()
      .then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) =>
          this.opened.next(openedPushMessage(notification)),
        ),
      )
      .catch(logNativeFailure("Listening to opened notifications"));
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { FirebaseMessaging } = await messagingModule();
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === "granted" ? "granted" : receive === "denied" ? "denied" : "default";
  }

  async getToken(): Promise<string> {
    const { FirebaseMessaging } = await messagingModule();
    return (await FirebaseMessaging.getToken()).token ?? "";
  }

  tokenChanges(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const listening = messagingModule().then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener("tokenReceived", ({ token }) => subscriber.next(token)),
      );
      listening.catch((error: unknown) => subscriber.error(error));
      return () => {
        listening.then((handle) => handle.remove()).catch(() => {});
      };
    });
  }

  // The launch message arrives on the stream of opened messages, like every other.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  openedMessages(): Observable<PushMessage> {
    return this.opened.asObservable();
  }
}
