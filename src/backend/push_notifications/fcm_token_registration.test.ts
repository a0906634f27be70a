/*
 * Drives the token registration chain from end to end with a fake messaging service and a
 * recording backend. Tests push user documents and refreshed tokens through subjects, then compare
 * the recorded calls, the pending answers in `results` and the printed lines. The chain, fakes and
 * subscription are built anew for each test. After a document is pushed, a test must let the chain
 * settle before it looks at calls or pushes a refresh, because the first token is reached through
 * promises.
 */
import { Subject, type Subscription } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CloudFunctionsError,
  type FunctionsPort,
  type NotificationPermission,
} from "../backend_ports";
import { createFcmTokenUserStream, type TokenMessaging } from "./fcm_token_registration";

class FakeMessaging implements TokenMessaging {
  permission: NotificationPermission = "granted";
  token = "token-1";
  /**
   * A plain Subject keeps nothing for later listeners: a token pushed before the chain has
   * subscribed is lost.
   */
  readonly refreshes = new Subject<string>();
  permissionRequests = 0;
  async requestPermission() {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  tokenChanges() {
    return this.refreshes;
  }
}

class RecordingFunctions implements FunctionsPort {
  readonly calls: { name: string; data: unknown; options: unknown }[] = [];
  /**
   * Replaced by tests to make a call fail or answer with something else; read anew at each call.
   */
  answer: () => Promise<unknown> = async () => ({ ok: true });
  call(name: string, data: unknown, options: unknown) {
    this.calls.push({ name, data, options });
    return this.answer();
  }
}

/**
 * Each record is a new object with its own score, so repeats for one user have only the path in
 * common.
 */
const userDoc = (uid: string) => ({ reference: { path: `users/${uid}` }, score: Math.random() });

describe("createFcmTokenUserStream", () => {
  // The registration calls' code is fetched on first use; here it is there before the first.
  beforeAll(async () => {
    // Without this, the chain's first import could outlast the single timer turn that `settle`
    // waits, and the calls would be checked too early.
    await import("./fcm_token_calls");
  });

  let documents: Subject<ReturnType<typeof userDoc> | null>;
  let messaging: FakeMessaging;
  let functions: RecordingFunctions;
  let results: Promise<Record<string, unknown>>[];
  let subscription: Subscription;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    documents = new Subject();
    messaging = new FakeMessaging();
    functions = new RecordingFunctions();
    results = [];
    // Collects the promises themselves, so a test that needs an answer awaits its entry.
    subscription = createFcmTokenUserStream(documents, messaging, functions).subscribe((r) =>
      results.push(r),
    );
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    subscription.unsubscribe();
    log.mockRestore();
  });

  // A timer callback runs after the promise callbacks already queued, which gives the permission
  // and token steps time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const sent = () => functions.calls.map((c) => c.data);

  it("registers the token once for ten changes of one user's document", async () => {
    for (let i = 0; i < 10; i++) documents.next(userDoc("u1"));
    await settle();
    expect(messaging.permissionRequests).toBe(1);
    expect(functions.calls).toEqual([
      {
        name: "addFcmToken",
        data: { userDocPath: "users/u1", fcmToken: "token-1", deviceType: "Android" },
        options: { region: "us-central1", timeoutMillis: 60000 },
      },
    ]);
  });

  it("sends a refreshed token for the current user only, after a change of user", async () => {
    documents.next(userDoc("u1"));
    await settle();
    messaging.refreshes.next("token-2");
    documents.next(null); // signed out: dropped, the chain stays with u1
    messaging.refreshes.next("token-3");
    documents.next(userDoc("u2"));
    await settle();
    // One call, not two: the change of path made `switchMap` drop the refresh subscription of u1.
    messaging.refreshes.next("token-4");
    expect(sent()).toEqual([
      { userDocPath: "users/u1", fcmToken: "token-1", deviceType: "Android" },
      { userDocPath: "users/u1", fcmToken: "token-2", deviceType: "Android" },
      { userDocPath: "users/u1", fcmToken: "token-3", deviceType: "Android" },
      { userDocPath: "users/u2", fcmToken: "token-1", deviceType: "Android" },
      { userDocPath: "users/u2", fcmToken: "token-4", deviceType: "Android" },
    ]);
  });

  // The empty token is read and then filtered out; in the other two rows `getToken` is not called
  // at all, so "token-1" must not appear.
  it.each<[string, NotificationPermission, string]>([
    ["an empty token", "granted", ""],
    ["a refused permission", "denied", "token-1"],
    ["an unanswered permission", "default", "token-1"],
  ])(
    "sends no first token for %s, but still sends refreshed ones",
    async (_l, permission, token) => {
      messaging.permission = permission;
      messaging.token = token;
      documents.next(userDoc("u1"));
      await settle();
      expect(functions.calls).toEqual([]);
      // Refreshes pass the same filter as the first token, so the empty one makes no call.
      messaging.refreshes.next("");
      messaging.refreshes.next("token-9");
      expect(sent()).toEqual([
        { userDocPath: "users/u1", fcmToken: "token-9", deviceType: "Android" },
      ]);
    },
  );

  it("goes on after a failed permission request: refreshed tokens still count", async () => {
    messaging.requestPermission = async () => {
      throw new Error("permission prompt dismissed");
    };
    documents.next(userDoc("u1"));
    await settle();
    expect(log.mock.calls).toEqual([
      ["The messaging token could not be read: Error: permission prompt dismissed"],
    ]);
    messaging.refreshes.next("token-2");
    expect(sent()).toEqual([
      { userDocPath: "users/u1", fcmToken: "token-2", deviceType: "Android" },
    ]);
  });

  it("prints the four lines of a failed call, without the token, and goes on", async () => {
    functions.answer = async () => {
      // The message carries the very token being registered, to show that the printed line has
      // `<token>` in its place.
      throw new CloudFunctionsError("unavailable", "no route for token-1");
    };
    documents.next(userDoc("u1"));
    await settle();
    // A failed call resolves to an empty map instead of rejecting; as the app awaits none of these
    // promises, a rejection would go unhandled.
    expect(await results[0]).toEqual({});
    expect(log.mock.calls).toEqual([
      ["Cloud call error!\nCode: unavailable\nDetails: null\nMessage: no route for <token>"],
    ]);

    functions.answer = async () => "not a map";
    messaging.refreshes.next("token-2");
    expect(await results[1]).toEqual({});
    // An answer that is not a map also gives `{}` but prints nothing, so the count stays at the
    // one line of the failed call.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("answers with a copy of a map result", async () => {
    const answer = { stored: true };
    functions.answer = async () => answer;
    documents.next(userDoc("u1"));
    await settle();
    const result = await results[0];
    expect(result).toEqual({ stored: true });
    expect(result).not.toBe(answer);
  });
});
