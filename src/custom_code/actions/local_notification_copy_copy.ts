// The daily reminder to come back and play: one local notification, id 1, that a new schedule
// replaces. It comes a day after the scheduling and then daily at that time of day in UTC.

import {
  type LocalNotificationService,
  localNotifications,
  oneDayMs,
} from "../../platform/local_notifications";

export const reminderNotificationId = 1;
export const reminderTitle = "Daily Brain Boost! \u{1F31F}";
export const reminderBody = "Boost your brain! \u{1F9E0} Quick games, big fun! \u{1F389} Play now!";

export class LocalNotificationManager {
  readonly notificationsPlugin: LocalNotificationService;

  constructor(
    service: LocalNotificationService = localNotifications(),
    private readonly now: () => number = Date.now,
  ) {
    this.notificationsPlugin = service;
    // Not awaited: the scheduling below goes to the service after this request.
    this.notificationsPlugin
      .initialize({ androidDefaultIcon: "@mipmap/ic_launcher" })
      .catch(() => undefined);
  }

  /** Schedules the reminder at the current moment plus `delayMs`, repeating daily in UTC. */
  async scheduleNotification(delayMs: number): Promise<void> {
    await this.notificationsPlugin.zonedSchedule({
      id: reminderNotificationId,
      title: reminderTitle,
      body: reminderBody,
      payload: "",
      firstAtMs: this.now() + delayMs,
      timeZone: "UTC",
      repeat: "daily",
      exactWhileIdle: true,
      android: { channelId: "channel_id", channelName: "channel_name", importance: 5, priority: 1 },
    });
  }
}

/** (Re)schedules the daily reminder, first shown one day from now. */
export async function localNotificationCopyCopy(): Promise<void> {
  await new LocalNotificationManager().scheduleNotification(oneDayMs);
}
