// Local notifications: notifications the device shows by itself at a scheduled time, without a
// server. The Android app schedules them with the device (`@capacitor/local-notifications`). The
// web has no such scheduler, so the web service records the schedule (kept across reloads) and
// shows a notification through the app's service worker when it falls due while the app is open.

import { MemoryStorage, type StorageBackend } from "./key_value_store";
import { isNativePlatform, loadedOnFirstUse } from "./native_platform";
import { appServiceWorker } from "./service_worker";

export const oneDayMs = 24 * 60 * 60 * 1000;

/** The Android channel and presentation of a notification. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  /** The platform's importance value (5 is maximum). */
  readonly importance: number;
  /** The platform's priority value (1 is high). */
  readonly priority: number;
}

/** A notification shown first at `firstAtMs` and then again whenever its time of day comes. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** Milliseconds since the epoch. */
  readonly firstAtMs: number;
  /** The zone whose time of day repeats; in UTC that is every 24 hours exactly. */
  readonly timeZone: "UTC";
  readonly repeat: "daily";
  readonly exactWhileIdle: boolean;
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotificationSettings {
  /** The icon resource of notifications that name none ("@mipmap/ic_launcher"). */
  readonly androidDefaultIcon: string;
}

export interface LocalNotificationService {
  initialize(settings: LocalNotificationSettings): Promise<boolean>;
  /** Schedules `notification`, replacing any pending one with the same id. */
  zonedSchedule(notification: ScheduledNotification): Promise<void>;
  /** The pending notifications, by id. */
  pendingNotifications(): Promise<ScheduledNotification[]>;
}

/** The moment of the first showing of `notification` that is due at or after `nowMs`. */
export function nextShowingMs(notification: ScheduledNotification, nowMs: number): number {
  if (nowMs <= notification.firstAtMs) return notification.firstAtMs;
  const periods = Math.ceil((nowMs - notification.firstAtMs) / oneDayMs);
  return notification.firstAtMs + periods * oneDayMs;
}

/** Shows one notification now; the web one goes through the service worker's registration. */
export type NotificationPresenter = (notification: ScheduledNotification) => Promise<void>;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const storageKey = "local_notifications.pending";
// A timer of more than about 24.8 days overflows; far-off showings are re-armed in steps.
const longestTimerMs = 2 ** 31 - 1;

function isScheduledNotification(value: unknown): value is ScheduledNotification {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  const android = v.android as Record<string, unknown> | undefined;
  return (
    Number.isSafeInteger(v.id) &&
    typeof v.title === "string" &&
    typeof v.body === "string" &&
    typeof v.payload === "string" &&
    Number.isSafeInteger(v.firstAtMs) &&
    v.timeZone === "UTC" &&
    v.repeat === "daily" &&
    typeof v.exactWhileIdle === "boolean" &&
    typeof android === "object" &&
    android !== null &&
    typeof android.channelId === "string" &&
    typeof android.channelName === "string" &&
    typeof android.importance === "number" &&
    typeof android.priority === "number"
  );
}

export interface WebLocalNotificationsOptions {
  storage: StorageBackend;
  present?: NotificationPresenter;
  now?: () => number;
  timers?: Timers;
  log?: (line: string) => void;
}

/** The browser's stand-in: keeps the schedule and shows what falls due while the app is open. */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly storage: StorageBackend;
  private readonly present: NotificationPresenter;
  private readonly now: () => number;
  private readonly timers: Timers;
  private readonly log: (line: string) => void;
  private readonly pending = new Map<number, ScheduledNotification>();
  /** The next showing of each pending notification, so a missed one is shown once, not daily. */
  private readonly nextAtMs = new Map<number, number>();
  private timer: unknown;

  constructor(options: WebLocalNotificationsOptions) {
    this.storage = options.storage;
    this.present = options.present ?? presentThroughServiceWorker;
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? {
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
    };
    this.log = options.log ?? console.log;
    this.restore();
  }

  async initialize(_settings: LocalNotificationSettings): Promise<boolean> {
    return true;
  }

  async zonedSchedule(notification: ScheduledNotification): Promise<void> {
    this.pending.set(notification.id, notification);
    this.nextAtMs.set(notification.id, nextShowingMs(notification, this.now()));
    this.save();
    this.arm();
  }

  async pendingNotifications(): Promise<ScheduledNotification[]> {
    return [...this.pending.values()];
  }

  /** Shows what has fallen due (the page calls this when it becomes visible again). */
  check(): void {
    const nowMs = this.now();
    for (const notification of this.pending.values()) {
      const dueMs = this.nextAtMs.get(notification.id) ?? notification.firstAtMs;
      if (dueMs > nowMs) continue;
      // A showing missed while the app was closed or asleep is shown once, then the day goes on.
      this.nextAtMs.set(notification.id, nextShowingMs(notification, nowMs + 1));
      this.present(notification).catch((error: unknown) =>
        this.log(`Could not show the notification ${notification.id}: ${error}`),
      );
    }
    this.arm();
  }

  private arm(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.nextAtMs.size === 0) return;
    const dueMs = Math.min(...this.nextAtMs.values());
    const waitMs = Math.min(Math.max(dueMs - this.now(), 0), longestTimerMs);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.check();
    }, waitMs);
  }

  private restore(): void {
    let stored: unknown;
    try {
      const text = this.storage.getItem(storageKey);
      if (text === null) return;
      stored = JSON.parse(text);
    } catch (error) {
      this.log(`Could not read the scheduled notifications: ${error}`);
      return;
    }
    if (!Array.isArray(stored)) return;
    const nowMs = this.now();
    for (const item of stored) {
      if (!isScheduledNotification(item)) continue;
      this.pending.set(item.id, item);
      // Showings that passed while the app was closed are not made up for.
      this.nextAtMs.set(item.id, nextShowingMs(item, nowMs));
    }
    this.arm();
  }

  private save(): void {
    try {
      this.storage.setItem(storageKey, JSON.stringify([...this.pending.values()]));
    } catch (error) {
      this.log(`Could not store the scheduled notifications: ${error}`);
    }
  }
}

/** Shows the notification through the app's service worker, when the user allows notifications. */
export async function presentThroughServiceWorker(
  notification: ScheduledNotification,
): Promise<void> {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  const registration = await appServiceWorker();
  if (registration === undefined) return;
  await registration.showNotification(notification.title, {
    body: notification.body,
    tag: `local-notification-${notification.id}`,
    data: { localNotificationId: notification.id, payload: notification.payload },
  });
}

/** Records every call, for tests. */
export class RecordingLocalNotifications implements LocalNotificationService {
  readonly initializations: LocalNotificationSettings[] = [];
  readonly schedules: ScheduledNotification[] = [];
  private readonly pending = new Map<number, ScheduledNotification>();
  /** Set to make the next `zonedSchedule` fail with it. */
  failNextSchedule: unknown;

  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    this.initializations.push(settings);
    return true;
  }

  async zonedSchedule(notification: ScheduledNotification): Promise<void> {
    if (this.failNextSchedule !== undefined) {
      const error = this.failNextSchedule;
      this.failNextSchedule = undefined;
      throw error;
    }
    this.schedules.push(notification);
    this.pending.set(notification.id, notification);
  }

  async pendingNotifications(): Promise<ScheduledNotification[]> {
    return [...this.pending.values()];
  }
}

let shared: LocalNotificationService | undefined;

function browserStorage(): StorageBackend | undefined {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // storage disabled
  }
  return undefined;
}

/** The app's one local-notification service, made on first use. */
export function localNotifications(): LocalNotificationService {
  if (shared === undefined && isNativePlatform()) {
    shared = loadedOnFirstUse(() =>
      import("./native_services").then((m) => new m.NativeLocalNotifications()),
    );
  }
  if (shared === undefined) {
    const storage = browserStorage();
    const service = new WebLocalNotifications({
      storage: storage ?? new MemoryStorage(),
    });
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") service.check();
      });
    }
    shared = service;
  }
  return shared;
}

/** Replaces the app's service (tests); none makes the next use build the browser's one. */
export function setLocalNotificationsForTesting(
  service: LocalNotificationService | undefined,
): void {
  shared = service;
}
