import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { LocalAuth, randomUid } from "./local_auth";
import { LocalDocumentStore } from "./local_store";

let databases = 0;
const stores: LocalDocumentStore[] = [];

function storeNamed(databaseName: string): LocalDocumentStore {
  const store = new LocalDocumentStore({ databaseName, channel: null });
  stores.push(store);
  return store;
}

afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

describe("the embedded sign-in", () => {
  it("starts signed out, signs in once, and restores the account at the next start", async () => {
    const name = `auth-${++databases}`;
    const auth = new LocalAuth(storeNamed(name));
    const first: unknown[] = [];
    auth.authStateChanges().subscribe((user) => first.push(user));
    expect(first).toEqual([]);
    expect(await firstValueFrom(auth.authStateChanges())).toBeNull();

    const [{ user }, overlapping] = await Promise.all([
      auth.signInAnonymously(),
      auth.signInAnonymously(),
    ]);
    expect(user?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(overlapping.user).toBe(user);
    expect((await auth.signInAnonymously()).user).toBe(user);
    expect(first).toEqual([null, user]);
    await stores[0].close();

    const restarted = new LocalAuth(storeNamed(name));
    expect(restarted.currentUser).toBeNull();
    const restored = await firstValueFrom(restarted.authStateChanges());
    expect(restored?.uid).toBe(user?.uid);
    expect(restarted.currentUser?.uid).toBe(user?.uid);
  });

  it("draws uid letters evenly, skipping bytes that would bias the draw", () => {
    const bytes = [248, 255, 0, 61, 62, ...Array(40).fill(1)];
    const uid = randomUid((buffer) => {
      buffer.set(bytes.splice(0, buffer.length));
      return buffer;
    });
    expect(uid.slice(0, 3)).toBe("A9A");
    expect(uid).toHaveLength(28);
  });
});
