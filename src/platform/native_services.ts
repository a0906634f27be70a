// The Android app's versions of the platform services, each over its Capacitor plugin. The
// platform modules load this module, and each plugin, only when they run inside the app
// (`isNativePlatform()`), so none of it is in the web's first load.

import type { DeviceLocale } from "./device_language";
import type { Haptics } from "./haptics";
import type { StorageBackend } from "./key_value_store";
import type { Keyboard } from "./keyboard";
import type {
  LocalNotificationService,
  LocalNotificationSettings,
  ScheduledNotification,
} from "./local_notifications";
import { logNativeFailure } from "./native_platform";
import type { ShareOutcome, ShareRequest, ShareSheet } from "./share";
import type { StoreReview } from "./store_review";
import type { UrlLauncher } from "./url_launcher";

/**
 * The Android app's storage: the device's preferences (`@capacitor/preferences`), read whole into
 * `memory` at start, so reads answer at once as localStorage's do; each write goes to memory and
 * is started on the device without waiting, a refused one logged.
 */
export class NativePreferencesStorage implements StorageBackend {
  private constructor(
    private readonly memory: StorageBackend,
    private readonly preferences: typeof import("@capacitor/preferences").Preferences,
  ) {}

  static async load(memory: StorageBackend): Promise<NativePreferencesStorage> {
    const { Preferences } = await import("@capacitor/preferences");
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) memory.setItem(key, value);
    }
    return new NativePreferencesStorage(memory, Preferences);
  }

  get length(): number {
    return this.memory.length;
  }
  key(index: number): string | null {
    return this.memory.key(index);
  }
  getItem(key: string): string | null {
    return this.memory.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.memory.setItem(key, value);
    this.preferences.set({ key, value }).catch(logNativeFailure(`Storing "${key}"`));
  }
  removeItem(key: string): void {
    this.memory.removeItem(key);
    this.preferences.remove({ key }).catch(logNativeFailure(`Removing "${key}"`));
  }
}

export class NativeHaptics implements Haptics {
  lightImpact(): void {
    import("@capacitor/haptics")
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
      .catch(logNativeFailure("The light impact"));
  }
}

/** The Android share sheet (`@capacitor/share`); it anchors itself, so the origin is not sent. */
export class NativeShareSheet implements ShareSheet {
  async share({ text }: ShareRequest): Promise<ShareOutcome> {
    const { Share } = await import("@capacitor/share");
    try {
      await Share.share({ text });
      return "shared";
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return "dismissed";
      throw error;
    }
  }
}

/**
 * The device's scheduler. The notification's channel is made first (the device keeps the first
 * settings of a channel id); a pending notification of the same id is cancelled, so a new
 * schedule replaces it. The small icon is the project's default (capacitor.config.json).
 */
export class NativeLocalNotifications implements LocalNotificationService {
  // The module, not the plugin: a plugin proxy answers every property, `then` included, so a
  // promise must never resolve to it.
  private module(): Promise<typeof import("@capacitor/local-notifications")> {
    return import("@capacitor/local-notifications");
  }

  async initialize(_settings: LocalNotificationSettings): Promise<boolean> {
    await this.module();
    return true;
  }

  async zonedSchedule(notification: ScheduledNotification): Promise<void> {
    const { LocalNotifications: plugin } = await this.module();
    const { android } = notification;
    await plugin.createChannel({
      id: android.channelId,
      name: android.channelName,
      importance: android.importance as 1 | 2 | 3 | 4 | 5,
      vibration: true,
      lights: false,
    });
    await plugin.cancel({ notifications: [{ id: notification.id }] });
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: android.channelId,
          autoCancel: true,
          // A 24-hour period keeps the first time's time of day in UTC.
          schedule: {
            at: new Date(notification.firstAtMs),
            repeats: true,
            every: "day",
            allowWhileIdle: notification.exactWhileIdle,
          },
        },
      ],
    });
  }

  async pendingNotifications(): Promise<ScheduledNotification[]> {
    const { LocalNotifications: plugin } = await this.module();
    const { notifications } = await plugin.getPending();
    return notifications.map((pending) => ({
      id: pending.id,
      title: pending.title,
      body: pending.body,
      payload: typeof pending.extra?.payload === "string" ? pending.extra.payload : "",
      firstAtMs: pending.schedule?.at ? new Date(pending.schedule.at).getTime() : Number.NaN,
      timeZone: "UTC",
      repeat: "daily",
      exactWhileIdle: pending.schedule?.allowWhileIdle ?? false,
      android: { channelId: "", channelName: "", importance: 0, priority: 0 },
    }));
  }
}

export class NativeStoreReview implements StoreReview {
  constructor(readonly openStorePage: () => Promise<void>) {}

  // The store decides by itself whether and how often the prompt shows.
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    try {
      const { InAppReview } = await import("@capacitor-community/in-app-review");
      await InAppReview.requestReview();
    } catch (error) {
      logNativeFailure("The review prompt")(error);
    }
  }
}

/** The Android app's launcher (`@capacitor/app-launcher`): the device opens the link. */
export class NativeUrlLauncher implements UrlLauncher {
  /** `checkLink` throws for a link that must not be opened. */
  constructor(private readonly checkLink: (url: string) => void) {}

  async launch(url: string): Promise<void> {
    this.checkLink(url);
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error("no app of the device opens this link");
  }
}

/** The field gives up its focus as in a browser, and the device's keyboard hides. */
export class NativeKeyboard implements Keyboard {
  constructor(private readonly web: Keyboard) {}

  dismiss(): void {
    this.web.dismiss();
    import("@capacitor/keyboard")
      .then(({ Keyboard }) => Keyboard.hide())
      .catch(logNativeFailure("Hiding the keyboard"));
  }
}

export class NativeDeviceLocale implements DeviceLocale {
  /** `web`: the web view's locale, which follows the device's too. */
  constructor(private readonly web: DeviceLocale) {}

  async localeTag(): Promise<string> {
    try {
      const { Device } = await import("@capacitor/device");
      const { value } = await Device.getLanguageTag();
      if (value) return value;
    } catch (error) {
      console.log(`The device's language could not be read: ${error}`);
    }
    return this.web.localeTag();
  }
}
