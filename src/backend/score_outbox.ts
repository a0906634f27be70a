// The wins whose points are not yet known to be written. A win is kept in the key-value store
// from before its write until the write has landed, and written again at the next start and
// when the browser is back online, oldest first. Every write of a win also sets the player's
// "lastWinId" in the same update; a win written again is first looked for there, so a write
// that landed although it was reported as failed is not counted twice.

import { filter, take } from "rxjs";
import { type KeyValueStore, keyValueStore } from "../platform/key_value_store";
import { browserLocks, type LockRequest, underLock } from "../platform/web_locks";
import { backend } from "./active_backend";
import { BackendError, type DocumentStore } from "./backend_ports";
import { randomId } from "./random_id";
import { mapToFirestore } from "./schema/util/firestore_util";
import { DocRef, increment } from "./values";

export type ScoreField = "ScoreSlidePuzzle" | "ScoreJigsawPuzzle" | "ScoreMemory";

export interface KeptWin {
  readonly id: string;
  /** The player's document path. */
  readonly user: string;
  readonly field: ScoreField;
  readonly points: number;
  /** Whether a write was started: it may have landed, so the document is read first. */
  readonly sent: boolean;
}

export const outboxKey = "td_scoreOutbox";
const scoreFields: readonly string[] = ["ScoreSlidePuzzle", "ScoreJigsawPuzzle", "ScoreMemory"];
// Failures that a later try would meet again: the win is given up.
const finalCodes = new Set(["not-found", "permission-denied", "invalid-argument"]);

function keptWin(text: string): KeptWin | undefined {
  try {
    const win: unknown = JSON.parse(text);
    if (typeof win !== "object" || win === null) return undefined;
    const { id, user, field, points, sent } = win as Record<string, unknown>;
    const valid =
      typeof id === "string" &&
      typeof user === "string" &&
      /^users\/[^/]+$/.test(user) &&
      typeof field === "string" &&
      scoreFields.includes(field) &&
      typeof points === "number" &&
      Number.isSafeInteger(points) &&
      points > 0 &&
      typeof sent === "boolean";
    return valid ? (win as KeptWin) : undefined;
  } catch {
    return undefined;
  }
}

/** 20 random letters and digits: the id of one win. */
export function newWinId(): string {
  return randomId(20);
}

export interface OutboxOptions {
  prefs?: () => Promise<KeyValueStore>;
  store?: () => DocumentStore;
  lock?: LockRequest | null;
  newId?: () => string;
  log?: (line: string) => void;
}

export class ScoreOutbox {
  private readonly prefs: () => Promise<KeyValueStore>;
  private readonly store: () => DocumentStore;
  private readonly lock: LockRequest | null;
  private readonly newId: () => string;
  private readonly log: (line: string) => void;
  // One piece of work at a time in this tab; the lock keeps the other tabs out meanwhile.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: OutboxOptions = {}) {
    this.prefs = options.prefs ?? keyValueStore;
    this.store = options.store ?? (() => backend().store);
    this.lock = options.lock !== undefined ? options.lock : browserLocks();
    this.newId = options.newId ?? newWinId;
    this.log = options.log ?? console.log;
  }

  /**
   * Adds the points of one win to `field` and to "ScoreSUM" of the player's document. Fails
   * when they could not be written now; the win is then kept and written later.
   */
  addWin(user: DocRef, field: ScoreField, points: number): Promise<void> {
    return this.serially(async (prefs) => {
      const win: KeptWin = { id: this.newId(), user: user.path, field, points, sent: false };
      this.save(prefs, [...this.kept(prefs), win]);
      await this.writeKept(prefs, win.id);
    });
  }

  /** Writes the kept wins; what still fails stays for the next time. */
  replay(): Promise<void> {
    return this.serially(async (prefs) => {
      if (this.kept(prefs).length === 0) return;
      try {
        await this.writeKept(prefs);
      } catch (error) {
        this.log(`Kept wins not written yet: ${error}`);
      }
    });
  }

  /** The kept wins, oldest first. */
  async pending(): Promise<KeptWin[]> {
    const prefs = await this.prefs();
    prefs.reread(outboxKey);
    return this.kept(prefs);
  }

  private serially(task: (prefs: KeyValueStore) => Promise<void>): Promise<void> {
    const run = this.queue.then(() =>
      underLock(this.lock, "score-outbox", async () => {
        const prefs = await this.prefs();
        // Another tab may have changed the list a moment ago.
        prefs.reread(outboxKey);
        await task(prefs);
      }),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }

  private kept(prefs: KeyValueStore): KeptWin[] {
    let texts: string[] | undefined;
    try {
      texts = prefs.getStringList(outboxKey);
    } catch {
      texts = undefined;
    }
    return (texts ?? []).flatMap((text) => keptWin(text) ?? []);
  }

  private save(prefs: KeyValueStore, wins: readonly KeptWin[]): void {
    if (wins.length === 0) prefs.remove(outboxKey);
    else
      prefs.setStringList(
        outboxKey,
        wins.map((win) => JSON.stringify(win)),
      );
  }

  private without(prefs: KeyValueStore, id: string): void {
    this.save(
      prefs,
      this.kept(prefs).filter((win) => win.id !== id),
    );
  }

  /**
   * Writes the kept wins oldest first, each once; stops at the first that fails for now. A win
   * that can never be written is given up, and only the new win's (`newId`) failure is thrown.
   */
  private async writeKept(prefs: KeyValueStore, newId?: string): Promise<void> {
    for (let win = this.kept(prefs)[0]; win !== undefined; win = this.kept(prefs)[0]) {
      try {
        await this.write(prefs, win);
      } catch (error) {
        if (!(error instanceof BackendError && finalCodes.has(error.code))) throw error;
        this.log(`A win of ${win.points} points given up: ${error}`);
        this.without(prefs, win.id);
        if (win.id === newId) throw error;
        continue;
      }
      this.without(prefs, win.id);
    }
  }

  private async write(prefs: KeyValueStore, win: KeptWin): Promise<void> {
    const store = this.store();
    const reference = new DocRef(win.user);
    if (win.sent) {
      // The earlier wins have all landed, and no later one was sent: the document names this
      // win exactly when its earlier write landed.
      if ((await store.get(reference)).data()?.lastWinId === win.id) return;
    } else {
      this.save(
        prefs,
        this.kept(prefs).map((kept) => (kept.id === win.id ? { ...kept, sent: true } : kept)),
      );
    }
    await store.update(
      reference,
      mapToFirestore({
        [win.field]: increment(win.points),
        ScoreSUM: increment(win.points),
        lastWinId: win.id,
      }),
    );
  }
}

/**
 * Writes the kept wins once a player is signed in after start (the cloud refuses writes before),
 * and whenever the browser is back online. Gives the clean-up.
 */
export function replayKeptWins(
  target: EventTarget = window,
  outbox: ScoreOutbox = scoreOutbox(),
): () => void {
  const replay = () => {
    outbox.replay().catch((error: unknown) => console.log(`Kept wins not written: ${error}`));
  };
  const signedIn = backend()
    .auth.authStateChanges()
    .pipe(
      filter((user) => user !== null),
      take(1),
    )
    .subscribe(replay);
  target.addEventListener("online", replay);
  return () => {
    signedIn.unsubscribe();
    target.removeEventListener("online", replay);
  };
}

let shared: ScoreOutbox | undefined;

/** The app's outbox. */
export function scoreOutbox(): ScoreOutbox {
  shared ??= new ScoreOutbox();
  return shared;
}

/** Replaces the app's outbox (tests); none makes the next use build a fresh one. */
export function setScoreOutboxForTesting(outbox: ScoreOutbox | undefined): void {
  shared = outbox;
}
