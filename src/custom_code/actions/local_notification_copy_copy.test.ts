/*
 * Checks what localNotificationCopyCopy asks of the notification service, using a recording
 * service and a frozen clock. Before each test the recorder becomes the service the function
 * finds; the test then calls the function and reads back what was recorded. The reminder's first
 * moment is counted from the faked time, so the expected times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RecordingLocalNotifications,
  setLocalNotificationsForTesting,
} from "../../platform/local_notifications";
import { localNotificationCopyCopy } from "./local_notification_copy_copy";

describe("localNotificationCopyCopy", () => {
  let service: RecordingLocalNotifications;
  beforeEach(() => {
    vi.useFakeTimers();
    service = new RecordingLocalNotifications();
    // Must come before the call under test: each call builds a new manager, whose constructor
    // looks the service up at that point.
    setLocalNotificationsForTesting(service);
  });
  afterEach(() => {
    setLocalNotificationsForTesting(undefined);
    vi.useRealTimers();
  });

  it("schedules reminder 1 a day from now in UTC, daily, with the exact texts and channel", async () => {
    vi.setSystemTime(new Date("2026-03-28T18:30:00Z"));
    await localNotificationCopyCopy();

    expect(service.initializations).toEqual([{ androidDefaultIcon: "@mipmap/ic_launcher" }]);
    expect(service.schedules).toHaveLength(1);
    const [reminder] = service.schedules;
    expect(reminder).toMatchObject({
      id: 1,
      payload: "",
      timeZone: "UTC",
      repeat: "daily",
      exactWhileIdle: true,
      android: { channelId: "channel_id", channelName: "channel_name", importance: 5, priority: 1 },
    });
    expect(new Date(reminder.firstAtMs).toISOString()).toBe("2026-03-29T18:30:00.000Z");
    expect(reminder.title).toBe("Daily Brain Boost! \u{1F31F}");
    expect(reminder.body).toBe(
      "Boost your brain! \u{1F9E0} Quick games, big fun! \u{1F389} Play now!",
    );
  });

  it("leaves one pending reminder, the later one, after two schedulings", async () => {
    vi.setSystemTime(new Date("2026-03-28T18:30:00Z"));
    await localNotificationCopyCopy();
    vi.setSystemTime(new Date("2026-03-29T07:00:00Z"));
    await localNotificationCopyCopy();

    // Both calls use id 1, so the second replaces the first: 07:00 on the 29th plus one day gives
    // 07:00 on the 30th.
    const pending = await service.pendingNotifications();
    expect(pending.map((n) => [n.id, new Date(n.firstAtMs).toISOString()])).toEqual([
      [1, "2026-03-30T07:00:00.000Z"],
    ]);
  });

  it("passes a failing scheduling on to its caller", async () => {
    service.failNextSchedule = new Error("exact alarms not permitted");
    // The rejection of the scheduling reaches the caller; one from initialize is swallowed in the
    // constructor.
    await expect(localNotificationCopyCopy()).rejects.toThrow("exact alarms not permitted");
  });
});
