// The app's one service worker (src/sw.js): it keeps the build in a precache so the app starts
// offline, shows notifications and tells the app which push message's notification the user
// opened. It is registered once the first screen is up and the browser is idle, so its precache
// never competes with what the first screen loads.

import { isNativePlatform } from "./native_platform";

/** A push message as the service worker hands it over: its id and its data. */
export interface ServiceWorkerPushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  return navigator.serviceWorker;
}

/** Resolves after the page's load event, once the browser has an idle moment. */
function whenBrowserIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === "function") {
        requestIdleCallback(() => resolve(), { timeout: 5000 });
      } else {
        setTimeout(resolve, 1000);
      }
    };
    if (document.readyState === "complete") idle();
    else window.addEventListener("load", idle, { once: true });
  });
}

/**
 * The active registration of the app's service worker, registered at the first call once the
 * browser is idle; none where the browser has no service workers, and none in the Android app.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= (async () => {
    const container = serviceWorkers();
    // The dev server (hot reloading) builds no service worker, and the Android app has its files
    // on the device and its own notifications.
    if (container === undefined || import.meta.hot || isNativePlatform()) return undefined;
    await whenBrowserIdle();
    const base = import.meta.env.BASE_URL;
    try {
      await container.register(`${base}sw.js`, { scope: base });
      return await container.ready;
    } catch (error) {
      console.log(`The service worker could not be registered: ${error}`);
      return undefined;
    }
  })();
  return registration;
}

/** Checks what a service worker posted; anything else is ignored. */
export function pushMessageFrom(value: unknown): ServiceWorkerPushMessage | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (messageId !== null && typeof messageId !== "string") return undefined;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const entries = Object.entries(data);
  if (!entries.every(([, item]) => typeof item === "string")) return undefined;
  return { messageId, data: Object.fromEntries(entries) as Record<string, string> };
}

/** Asks the service worker for the push message whose notification opened this window. */
export async function launchPushMessage(
  timeoutMs = 3000,
): Promise<ServiceWorkerPushMessage | undefined> {
  // Only a worker that is already there can have opened this window: no need to register one.
  const active = (await serviceWorkers()?.getRegistration(import.meta.env.BASE_URL))?.active;
  if (!active) return undefined;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve(undefined);
    }, timeoutMs);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      channel.port1.close();
      const reply = event.data as { type?: unknown; message?: unknown } | null;
      resolve(reply?.type === "td-launch-message" ? pushMessageFrom(reply.message) : undefined);
    };
    active.postMessage({ type: "td-launch-message" }, [channel.port2]);
  });
}

/** Calls `listener` with every push message whose notification is opened while the app runs. */
export function onOpenedPushMessage(
  listener: (message: ServiceWorkerPushMessage) => void,
): () => void {
  const container = serviceWorkers();
  if (container === undefined) return () => {};
  const onMessage = (event: MessageEvent) => {
    const posted = event.data as { type?: unknown; message?: unknown } | null;
    if (posted?.type !== "td-opened-message") return;
    const message = pushMessageFrom(posted.message);
    if (message !== undefined) listener(message);
  };
  container.addEventListener("message", onMessage);
  container.startMessages();
  return () => container.removeEventListener("message", onMessage);
}
