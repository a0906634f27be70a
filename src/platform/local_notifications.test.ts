/*
 * Runs the browser's notification service against a fake clock and checks when it shows a
 * reminder. The presenter is replaced by one that notes the title and the current fake time, so an
 * expected entry fixes both what was shown and when. Storage outlives a service within a test, so
 * a second service built on it stands for a reloaded page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "./key_value_store";
import { type ScheduledNotification, WebLocalNotifications } from "./local_notifications";

const hourMs = 60 * 60 * 1000;
const start = Date.parse("2026-03-28T18:30:00Z");

function reminder(firstAtMs: number, title = "reminder"): ScheduledNotification {
  return {
    id: 1,
    title,
    body: "body",
    payload: "",
    firstAtMs,
    timeZone: "UTC",
    repeat: "daily",
    exactWhileIdle: true,
    android: { channelId: "channel_id", channelName: "channel_name", importance: 5, priority: 1 },
  };
}

describe("WebLocalNotifications", () => {
  let storage: MemoryStorage;
  let shown: string[];
  // Call this only once the fake timers are on: the constructor takes hold of `Date.now` as it is
  // then, and restores and arms whatever is stored.
  const make = () =>
    new WebLocalNotifications({
      storage,
      present: async (n) => {
        shown.push(`${n.title} at ${new Date(Date.now()).toISOString()}`);
      },
    });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    storage = new MemoryStorage();
    shown = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the notification when it falls due and again every 24 hours", async () => {
    const service = make();
    await service.zonedSchedule(reminder(start + 24 * hourMs));

    await vi.advanceTimersByTimeAsync(24 * hourMs - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(24 * hourMs);
    expect(shown).toEqual([
      "reminder at 2026-03-29T18:30:00.000Z",
      "reminder at 2026-03-30T18:30:00.000Z",
    ]);
  });

  it("replaces a pending notification of the same id", async () => {
    const service = make();
    await service.zonedSchedule(reminder(start + 24 * hourMs, "first"));
    await service.zonedSchedule(reminder(start + 30 * hourMs, "second"));

    await vi.advanceTimersByTimeAsync(31 * hourMs);
    expect(shown).toEqual(["second at 2026-03-30T00:30:00.000Z"]);
    expect((await service.pendingNotifications()).map((n) => n.title)).toEqual(["second"]);
  });

  it("keeps the schedule across a reload and shows the next showing, not the missed ones", async () => {
    await make().zonedSchedule(reminder(start + 24 * hourMs));
    // Moving the clock fires no timer. At 73 hours the reminder first due at 24 rounds up to three
    // periods, 24 + 72 = 96, hence the 23-hour wait below. The first service's own timer still has
    // 24 hours to run, so a longer wait would let it show too.
    vi.setSystemTime(start + 24 * hourMs * 3 + hourMs); // closed for three days

    const reloaded = make();
    expect(await reloaded.pendingNotifications()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(23 * hourMs);
    expect(shown).toEqual(["reminder at 2026-04-01T18:30:00.000Z"]);
  });

  it("shows a showing missed while the page slept once when the page is checked again", async () => {
    const service = make();
    await service.zonedSchedule(reminder(start + hourMs));
    // The timer did not fire (a sleeping phone); the clock moved on by two days.
    vi.setSystemTime(start + 49 * hourMs);
    // The next showing is sought from one millisecond past now: 48 hours and 1 ms after the first
    // makes three periods, hour 73. Without that millisecond it would be hour 49, now, and show
    // twice.
    service.check();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(23 * hourMs);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(hourMs);
    expect(shown).toHaveLength(2);
  });

  it.each([
    ["not JSON", "{"],
    ["not a list", '{"id":1}'],
    ["a wrong entry", JSON.stringify([{ ...reminder(start), id: "1" }])],
  ])("ignores a stored schedule that is %s", async (_label, text) => {
    // Must match the service's own key, or nothing is read and every case passes.
    storage.setItem("local_notifications.pending", text);
    const service = new WebLocalNotifications({ storage, log: () => {} });
    expect(await service.pendingNotifications()).toEqual([]);
  });
});
