// Web push through the project's messaging service. The web has no launch message, no stream of
// opened messages and no token-refresh event: the app's service worker hands over the message
// whose notification was opened, and the token is read again whenever the page comes back to
// the screen, a change counting as a refresh.

import type { FirebaseApp } from "firebase/app";
import { getMessaging, getToken, isSupported, type Messaging } from "firebase/messaging";
import { Observable } from "rxjs";
import {
  appServiceWorker,
  launchPushMessage,
  onOpenedPushMessage,
  type ServiceWorkerPushMessage,
} from "../../platform/service_worker";
import type { MessagingPort, NotificationPermission, PushMessage } from "../backend_ports";

function toPushMessage(message: ServiceWorkerPushMessage): PushMessage {
  return message.messageId === null
    ? { data: message.data }
    : { messageId: message.messageId, data: message.data };
}

export class FirebaseMessaging implements MessagingPort {
  private messaging: Promise<Messaging | undefined> | undefined;
  /** The token last read, to tell a refresh when the page comes back. */
  private lastToken: string | undefined;

  /** `vapidKey`: the project's public web-push key (a build setting); none turns web push off. */
  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
  ) {}

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  }

  async getToken(): Promise<string> {
    const token = await this.readToken();
    this.lastToken = token;
    return token;
  }

  tokenChanges(): Observable<string> {
    return new Observable<string>((subscriber) => {
      if (typeof document === "undefined") return;
      const onVisibility = () => {
        if (document.visibilityState !== "visible") return;
        if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
        this.readToken().then(
          (token) => {
            if (token === "" || token === this.lastToken) return;
            this.lastToken = token;
            subscriber.next(token);
          },
          (error: unknown) => console.log(`The messaging token could not be read: ${error}`),
        );
      };
      document.addEventListener("visibilitychange", onVisibility);
      return () => document.removeEventListener("visibilitychange", onVisibility);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if ((await this.service()) === undefined) return null;
    const message = await launchPushMessage();
    return message === undefined ? null : toPushMessage(message);
  }

  openedMessages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) =>
      onOpenedPushMessage((message) => subscriber.next(toPushMessage(message))),
    );
  }

  private service(): Promise<Messaging | undefined> {
    this.messaging ??= (async () => {
      if (this.vapidKey === undefined || !(await isSupported())) return undefined;
      return getMessaging(this.app);
    })();
    return this.messaging;
  }

  private async readToken(): Promise<string> {
    const messaging = await this.service();
    if (messaging === undefined) return "";
    const registration = await appServiceWorker();
    if (registration === undefined) return "";
    return getToken(messaging, {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: registration,
    });
  }
}
