// The persistent key-value store: typed values over localStorage (in the Android app, over the
// device's own preferences), read into memory once at start.
//
// Each value is stored as a small JSON envelope that records its kind, so a text under a key
// that should hold a boolean is detected as the wrong kind instead of being coerced.

import { isNativePlatform } from "./native_platform";

export type StoredKind = "bool" | "int" | "double" | "string" | "stringList";

type Envelope =
  | { k: "bool"; v: boolean }
  | { k: "int"; v: number }
  | { k: "double"; v: number }
  | { k: "string"; v: string }
  | { k: "stringList"; v: string[] };

/** The part of the Web Storage interface the store needs; a Map-backed one serves the tests. */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class WrongKindError extends TypeError {
  constructor(key: string, expected: StoredKind, found: string) {
    super(`The stored value under "${key}" is a ${found}, not a ${expected}`);
  }
}

function parseEnvelope(text: string): Envelope | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== "object" || raw === null || !Object.hasOwn(raw, "k")) return undefined;
  const { k, v } = raw as { k: unknown; v: unknown };
  switch (k) {
    case "bool":
      return typeof v === "boolean" ? { k, v } : undefined;
    case "int":
      return typeof v === "number" && Number.isSafeInteger(v) ? { k, v } : undefined;
    case "double":
      return typeof v === "number" ? { k, v } : undefined;
    case "string":
      return typeof v === "string" ? { k, v } : undefined;
    case "stringList":
      return Array.isArray(v) && v.every((item) => typeof item === "string")
        ? { k, v: [...v] }
        : undefined;
    default:
      return undefined;
  }
}

export class KeyValueStore {
  private readonly memory = new Map<string, Envelope | "unreadable">();

  constructor(
    private readonly backend: StorageBackend,
    private readonly log: (line: string) => void = console.log,
  ) {
    this.readAll();
  }

  private readAll(): void {
    this.memory.clear();
    for (let i = 0; i < this.backend.length; i++) {
      const key = this.backend.key(i);
      if (key === null) continue;
      const text = this.backend.getItem(key);
      if (text !== null) this.memory.set(key, parseEnvelope(text) ?? "unreadable");
    }
  }

  /** Reads `key` again from the storage, where another tab may have just written it. */
  reread(key: string): void {
    const text = this.backend.getItem(key);
    if (text === null) this.memory.delete(key);
    else this.memory.set(key, parseEnvelope(text) ?? "unreadable");
  }

  /**
   * Takes the values that the browser's other tabs store (its `storage` events on `target`)
   * into memory, then calls `changed` with the key (none: the whole storage was cleared).
   * Gives the unsubscribe.
   */
  followOtherTabs(target: EventTarget, changed: (key: string | null) => void): () => void {
    const onStorage = (event: Event) => {
      const { key, newValue, storageArea } = event as StorageEvent;
      if (storageArea !== this.backend) return;
      if (key === null) this.readAll();
      else if (newValue === null) this.memory.delete(key);
      else this.memory.set(key, parseEnvelope(newValue) ?? "unreadable");
      changed(key);
    };
    target.addEventListener("storage", onStorage);
    return () => target.removeEventListener("storage", onStorage);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  /** Absent gives undefined; a value of another kind throws `WrongKindError`. */
  getBool(key: string): boolean | undefined {
    return this.read(key, "bool") as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, "int") as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, "double") as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, "string") as string | undefined;
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, "stringList") as string[] | undefined;
    return list ? [...list] : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { k: "bool", v: value });
  }
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.write(key, { k: "int", v: value });
  }
  setDouble(key: string, value: number): void {
    this.write(key, { k: "double", v: value });
  }
  setString(key: string, value: string): void {
    this.write(key, { k: "string", v: value });
  }
  setStringList(key: string, value: readonly string[]): void {
    this.write(key, { k: "stringList", v: [...value] });
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.backend.removeItem(key);
    } catch (error) {
      this.log(`Could not remove the stored value "${key}": ${error}`);
    }
  }

  private read(key: string, kind: StoredKind): unknown {
    const entry = this.memory.get(key);
    if (entry === undefined) return undefined;
    if (entry === "unreadable") throw new WrongKindError(key, kind, "unreadable value");
    if (entry.k !== kind) throw new WrongKindError(key, kind, entry.k);
    return entry.v;
  }

  // The memory copy takes the new value even when the browser refuses the write (quota,
  // storage disabled): callers start writes without waiting, so a refusal must not abort them.
  private write(key: string, envelope: Envelope): void {
    this.memory.set(key, envelope);
    try {
      this.backend.setItem(key, JSON.stringify(envelope));
    } catch (error) {
      this.log(`Could not store the value "${key}": ${error}`);
    }
  }
}

/** A Map-backed stand-in for localStorage, for tests and for browsers without storage. */
export class MemoryStorage implements StorageBackend {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let shared: Promise<KeyValueStore> | undefined;

function browserStorage(): StorageBackend {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // storage disabled: reading `localStorage` itself throws
  }
  return new MemoryStorage();
}

/** The app's one store, loaded on first use. */
export function keyValueStore(): Promise<KeyValueStore> {
  shared ??= isNativePlatform()
    ? import("./native_services")
        .then((m) => m.NativePreferencesStorage.load(new MemoryStorage()))
        .then((storage) => new KeyValueStore(storage))
    : Promise.resolve(new KeyValueStore(browserStorage()));
  return shared;
}

/** Replaces the app's store (tests). */
export function setKeyValueStoreForTesting(store: KeyValueStore | undefined): void {
  shared = store ? Promise.resolve(store) : undefined;
}
