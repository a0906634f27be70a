// The app's service worker. It keeps the whole build and the demo content in a precache, so the
// app starts and plays without a network, and answers every page address with the app's page.
// It also shows the notifications of web push messages while no page of the app is on screen,
// and when the user opens one it focuses the app (or opens it) and hands the message's data to
// it. The app asks for the message that opened its window at start, so a message can only ever
// come from here, never from an address.
//
// A new version installs beside the running one and waits: it takes over once every window of
// the app is closed, at the next start, never under a game in progress (no skipWaiting).

import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

const precache = new PrecacheController();
// The server may answer with `Vary: Origin`, and module scripts are requested with an Origin
// header that the precache's own requests lack: matched with Vary, every script would miss.
precache.strategy.matchOptions = { ignoreVary: true };
precache.addToCacheList(self.__WB_MANIFEST);

/**
 * How many precache requests are in flight at once: the browser's own limit of connections to
 * one server. One at a time (the precache's own install) leaves the connections idle while each
 * answer is written to the cache, and the ~500 files of the build take several times as long.
 */
const precacheRequestsAtOnce = 6;

/**
 * Fetches and caches every file of the precache, a few at a time. Like the precache's own
 * install: a file whose URL names its content (no revision) may come from the browser's cache,
 * a revisioned one is fetched anew; its integrity is checked where the list gives one; any
 * failure fails the install, so a new version never takes over with files missing.
 */
async function installPrecache(event) {
  const queue = [...precache.getURLsToCacheKeys()];
  const fetchNext = async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        cache: cacheKey === url ? "default" : "reload",
        credentials: "same-origin",
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: precacheRequestsAtOnce }, fetchNext));
}

self.addEventListener("install", (event) => {
  event.waitUntil(installPrecache(event));
});

self.addEventListener("activate", (event) => {
  precache.activate(event);
  cleanupOutdatedCaches();
  // The first version takes the window that installed it; a later one only activates once no
  // window of the old one is left.
  event.waitUntil(self.clients.claim());
});

registerRoute(new PrecacheRoute(precache));
// Every page address (`/homePuzzles`, `/sounds?initPage=3`) is the app's one page.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL("index.html")));

const launchMessageTtlMs = 60_000;
/** Messages whose notification opened a new window, until that window asks for its one. */
const pendingLaunches = [];

function isTextMap(value) {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === "string")
  );
}

function pushPayload(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return typeof payload === "object" && payload !== null ? payload : null;
  } catch {
    return null;
  }
}

async function windowClients() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

self.addEventListener("push", (event) => {
  const payload = pushPayload(event);
  if (payload === null || typeof payload.notification !== "object" || payload.notification === null)
    return;
  event.waitUntil(
    (async () => {
      // While the app is on screen the message is not shown, as on the phone.
      const clients = await windowClients();
      if (clients.some((client) => client.visibilityState === "visible")) return;
      const { title, body, icon, image } = payload.notification;
      await self.registration.showNotification(typeof title === "string" ? title : "", {
        body: typeof body === "string" ? body : undefined,
        icon: typeof icon === "string" ? icon : undefined,
        image: typeof image === "string" ? image : undefined,
        data: {
          pushMessage: {
            messageId: typeof payload.fcmMessageId === "string" ? payload.fcmMessageId : null,
            data: isTextMap(payload.data) ? payload.data : {},
          },
        },
      });
    })(),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const message = event.notification.data?.pushMessage ?? null;
  event.waitUntil(
    (async () => {
      const scope = self.registration.scope;
      const clients = (await windowClients()).filter((client) => client.url.startsWith(scope));
      const existing = clients.find((client) => client.focused) ?? clients[0];
      if (existing !== undefined) {
        const focused = await existing.focus();
        if (message !== null)
          (focused ?? existing).postMessage({ type: "td-opened-message", message });
        return;
      }
      const opened = await self.clients.openWindow(scope);
      if (message !== null) {
        pendingLaunches.push({ clientId: opened?.id ?? null, message, atMs: Date.now() });
      }
    })(),
  );
});

self.addEventListener("message", (event) => {
  if (event.data?.type !== "td-launch-message" || event.ports.length !== 1) return;
  const clientId = event.source?.id ?? null;
  const nowMs = Date.now();
  for (let i = pendingLaunches.length - 1; i >= 0; i--) {
    if (nowMs - pendingLaunches[i].atMs > launchMessageTtlMs) pendingLaunches.splice(i, 1);
  }
  let index = pendingLaunches.findIndex(
    (entry) => entry.clientId !== null && entry.clientId === clientId,
  );
  if (index < 0) index = pendingLaunches.findIndex((entry) => entry.clientId === null);
  const [entry] = index < 0 ? [] : pendingLaunches.splice(index, 1);
  event.ports[0].postMessage({ type: "td-launch-message", message: entry?.message ?? null });
});
