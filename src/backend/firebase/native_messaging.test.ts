/*
 * Checks that `NativeMessaging` keeps a tapped notification for a later subscriber, with the
 * plugin replaced by a stub that records listeners by event name.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { NativeMessaging } from "./native_messaging";

type Listener = (event: unknown) => void;
/**
 * Vitest moves `vi.mock` above the imports, so the map its factory uses is hoisted too.
 */
const listeners = vi.hoisted(() => new Map<string, Listener>());

vi.mock("@capacitor-firebase/messaging", () => ({
  FirebaseMessaging: {
    addListener: async (eventName: string, listener: Listener) => {
      listeners.set(eventName, listener);
      return { remove: async () => listeners.delete(eventName) };
    },
  },
}));

describe("NativeMessaging", () => {
  it("hands the notification that launched the app to a handler that subscribes later", async () => {
    const messaging = new NativeMessaging();
    // The constructor registers its listener after a dynamic import, hence the wait.
    await vi.waitFor(() => expect(listeners.has("notificationActionPerformed")).toBe(true), {
      timeout: 10_000,
    });
    // The tap that started the app arrives before any page has subscribed.
    listeners.get("notificationActionPerformed")?.({
      actionId: "tap",
      notification: { id: "m1", data: { initialPageName: "Sounds", count: 3 } },
    });
    // `count` is dropped because 3 is not text.
    expect(await firstValueFrom(messaging.openedMessages())).toEqual({
      messageId: "m1",
      data: { initialPageName: "Sounds" },
    });
  });
});
