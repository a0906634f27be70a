// The embedded backend, the default: the database on IndexedDB seeded from public/demo/, its
// remote setting from the same place, an anonymous account kept in the browser, and stand-ins
// for the cloud function and push messaging.

import type { Backend } from "../backend_ports";
import { reportProgressNotSaved } from "../storage_notice";
import { fetchOptionalJson, readDemoDocuments, readDemoRemoteConfig } from "./demo_content";
import { LocalAuth } from "./local_auth";
import { LocalFunctions } from "./local_functions";
import { LocalMessaging } from "./local_messaging";
import { LocalRemoteConfig } from "./local_remote_config";
import { defaultDatabaseName, LocalDocumentStore, type SeedDocuments } from "./local_store";

/**
 * Narrows the ports to the embedded classes, so that tests can reach hooks such as `failWith` and
 * `deliverOpenedMessage` without casts.
 */
export interface LocalBackend extends Backend {
  readonly kind: "local";
  readonly store: LocalDocumentStore;
  readonly remoteConfig: LocalRemoteConfig;
  readonly auth: LocalAuth;
  readonly functions: LocalFunctions;
  readonly messaging: LocalMessaging;
}

/**
 * Each option left out takes the browser's default. For `channel`, null is a choice of its own: no
 * messages between tabs, even where `BroadcastChannel` exists.
 */
export interface LocalBackendOptions {
  databaseName?: string;
  loadSeed?: () => Promise<SeedDocuments | undefined>;
  seedVersion?: string;
  loadRemoteValues?: () => Promise<Record<string, string> | undefined>;
  channel?: BroadcastChannel | null;
}

/**
 * With a base of "/app/", documents.json is looked up at /app/demo/documents.json.
 */
function demoUrl(file: string): string {
  return `${import.meta.env.BASE_URL}demo/${file}`;
}

/**
 * An absent file gives undefined, whereas a malformed one rejects with the reader's error.
 */
async function loadDemoDocuments(): Promise<SeedDocuments | undefined> {
  const json = await fetchOptionalJson(demoUrl("documents.json"));
  return json === undefined ? undefined : readDemoDocuments(json);
}

/**
 * Runs when the remote setting is fetched, not when the backend is created.
 */
async function loadDemoRemoteValues(): Promise<Record<string, string> | undefined> {
  const json = await fetchOptionalJson(demoUrl("remote_config.json"));
  return json === undefined ? undefined : readDemoRemoteConfig(json);
}

/** Without options: the browser's database, seeded from the app's demo content. */
export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const databaseName = options.databaseName ?? defaultDatabaseName;
  // Compared with undefined rather than through `??`, which would turn an explicit null into a new
  // channel.
  const channel =
    options.channel !== undefined
      ? options.channel
      : typeof BroadcastChannel === "function"
        ? new BroadcastChannel(databaseName)
        : null;
  // Created before the sign-in, whose constructor at once reads the kept uid from it. Both use the
  // same channel, so messages of either kind reach both; the sign-in ignores those without a
  // `signedIn` uid.
  const store = new LocalDocumentStore({
    databaseName,
    loadSeed: options.loadSeed ?? loadDemoDocuments,
    seedVersion: options.seedVersion ?? import.meta.env.DEMO_CONTENT_VERSION,
    channel,
    onNotSaved: reportProgressNotSaved,
  });
  return {
    kind: "local",
    store,
    remoteConfig: new LocalRemoteConfig(options.loadRemoteValues ?? loadDemoRemoteValues),
    auth: new LocalAuth(store, { channel }),
    functions: new LocalFunctions(),
    messaging: new LocalMessaging(),
  };
}
