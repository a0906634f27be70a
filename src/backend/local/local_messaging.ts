// The embedded stand-in for push messaging: permission is granted without asking, the token is
// fixed, and there are no real messages; tests deliver opened messages and token refreshes.

import { type Observable, Subject } from "rxjs";
import type { MessagingPort, NotificationPermission, PushMessage } from "../backend_ports";

export const localMessagingToken = "local-messaging-token";

export class LocalMessaging implements MessagingPort {
  private token = localMessagingToken;
  private readonly refreshes = new Subject<string>();
  private readonly opened = new Subject<PushMessage>();
  private launchMessage: PushMessage | null = null;

  async requestPermission(): Promise<NotificationPermission> {
    return "granted";
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  tokenChanges(): Observable<string> {
    return this.refreshes.asObservable();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  openedMessages(): Observable<PushMessage> {
    return this.opened.asObservable();
  }

  /** Test hook: the user opens the notification of `message` while the app runs. */
  deliverOpenedMessage(message: PushMessage): void {
    this.opened.next(message);
  }

  /** Test hook: the app was started by opening the notification of `message`. */
  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** Test hook: the service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.next(token);
  }
}
