// The demo content that seeds the embedded database on first start, read back as the app reads
// it: through the demo reader into the local database, then by the queries into records.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { isBlurhashValid } from "blurhash";
import { PDFDocument } from "pdf-lib";
import { afterAll, beforeAll, describe, expect, it, type MockInstance, vi } from "vitest";
import { setBackendForTesting } from "../../src/backend/active_backend";
import { type QueryBuilder, queryCollectionOnce } from "../../src/backend/backend";
import type { DocSnapshot } from "../../src/backend/backend_ports";
import { queryColoringBooksRecordOnce } from "../../src/backend/coloring_books_queries";
import { readDemoDocuments } from "../../src/backend/local/demo_content";
import { createLocalBackend, type LocalBackend } from "../../src/backend/local/local_backend";
import { queryMemoryGamesRecordOnce } from "../../src/backend/memory_games_queries";
import { ColoringBooksRecord } from "../../src/backend/schema/coloring_books_record";
import { MemoryGamesRecord } from "../../src/backend/schema/memory_games_record";
import { PuzzlesRecord } from "../../src/backend/schema/puzzles_record";
import { SoundsRecord } from "../../src/backend/schema/sounds_record";
import type { ImageBlureHashStruct } from "../../src/backend/schema/structs";
import { UsersRecord } from "../../src/backend/schema/users_record";
import { queryUsersRecordOnce } from "../../src/backend/users_queries";
import type { CollectionRef } from "../../src/backend/values";

/**
 * Document links such as "demo/pictures/coloring/page01.pdf" are relative to this folder, so it
 * serves both for the JSON and for opening the PDFs they name.
 */
const publicDir = join(import.meta.dirname, "../../public");
const json = JSON.parse(readFileSync(join(publicDir, "demo/documents.json"), "utf8"));

/**
 * Orders free documents first, since true sorts above false in descending order. A document
 * without the field drops out of such an ordered query, which the puzzle test relies on.
 */
const byFree: QueryBuilder = (query) => ({ ...query, orderBy: ["free", "desc"] });
const byTotal: QueryBuilder = (query) => ({ ...query, orderBy: ["ScoreSUM", "desc"] });

let backend: LocalBackend;
let log: MockInstance<typeof console.log>;

// The spy goes in before any record is read, so the messages logged while reading are caught. The
// backend is then made the active one, because the query functions take no backend as an argument.
beforeAll(() => {
  log = vi.spyOn(console, "log");
  const seed = readDemoDocuments(json);
  backend = createLocalBackend({
    databaseName: "demo-documents",
    // The documents are parsed once above, so a reader error fails the setup itself and not a
    // later query.
    loadSeed: async () => seed,
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  setBackendForTesting(backend);
});

// The store is closed while it is still the active backend; only then are the backend and
// console.log put back for other tests.
afterAll(async () => {
  await backend.store.close();
  setBackendForTesting(undefined);
  log.mockRestore();
});

/**
 * Looks at the first argument of each logged call; String() keeps a logged object or number from
 * breaking startsWith.
 */
function serializingErrors(): unknown[] {
  return log.mock.calls.filter(([line]) => String(line).startsWith("Error serializing doc"));
}

/**
 * Queries without an order, so documents that lack a sort field are counted too.
 */
function all<T>(collection: CollectionRef, fromSnapshot: (snapshot: DocSnapshot) => T) {
  return queryCollectionOnce(collection, fromSnapshot);
}

/**
 * The character class holds no dot, so neither ".." nor a second extension passes.
 * "demo/pictures/puzzles/puzzle01.png" matches; the same path with a leading slash does not, as it
 * would break under a base path.
 */
const demoFile = /^demo\/[\w/-]+\.png$/;
/** Covers are PNG or the smaller WebP. */
const demoCover = /^demo\/[\w/-]+\.(png|webp)$/;

/**
 * The hash must decode and both addresses must have the demo form; whether the files exist is not
 * looked at here.
 */
function isCompletePicture(picture: ImageBlureHashStruct): boolean {
  return (
    isBlurhashValid(picture.hash).result &&
    demoFile.test(picture.path) &&
    demoCover.test(picture.cover)
  );
}

/**
 * Reads the file from disk and parses it, so a missing or broken PDF rejects and fails the calling
 * test.
 */
async function pdfPages(link: string): Promise<number> {
  const bytes = readFileSync(join(publicDir, link));
  return (await PDFDocument.load(bytes)).getPageCount();
}

describe("demo documents", () => {
  it("hold the five collections, every document readable as its record", async () => {
    expect(Object.keys(json).sort()).toEqual(
      ["Sounds", "coloringBooks", "memoryGames", "puzzles", "users"].sort(),
    );
    // A mistyped tag would not fail the reader: it would become a field named "$…".
    const strayTags = JSON.stringify(readDemoDocuments(json).map((d) => d.data)).match(/"\$\w+":/g);
    // A global match gives null, not an empty array, when nothing is found.
    expect(strayTags).toBeNull();
    const counts = [
      (await all(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot)).length,
      (await all(SoundsRecord.collection, SoundsRecord.fromSnapshot)).length,
      (await all(MemoryGamesRecord.collection, MemoryGamesRecord.fromSnapshot)).length,
      (await all(ColoringBooksRecord.collection, ColoringBooksRecord.fromSnapshot)).length,
      (await all(UsersRecord.collection, UsersRecord.fromSnapshot)).length,
    ];
    // The names stand in the same order as the counts above, because the two arrays are compared
    // position by position.
    const inFile = ["puzzles", "Sounds", "memoryGames", "coloringBooks", "users"].map(
      (name) => Object.keys(json[name]).length,
    );
    expect(counts).toEqual(inFile);
    // Comes after the five reads, so that it covers the messages from all of them.
    expect(serializingErrors()).toEqual([]);
  });

  it("list every puzzle but the one without a free flag, each with its pictures", async () => {
    const every = await all(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot);
    const listed = await queryCollectionOnce(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot, {
      queryBuilder: byFree,
    });
    expect(listed.length).toBeGreaterThanOrEqual(8);
    // Exactly one puzzle may lack the flag: with ten documents in the file, nine are listed.
    expect(listed.length).toBe(every.length - 1);
    expect(listed.every((puzzle) => isCompletePicture(puzzle.image))).toBe(true);
    expect(listed.every((puzzle) => demoFile.test(puzzle.balckWhiteImage))).toBe(true);
    expect(listed.some((puzzle) => !puzzle.free)).toBe(true);
  });

  it("list one sound picture for each sound index from 0 to 16", async () => {
    const sounds = await queryCollectionOnce(SoundsRecord.collection, SoundsRecord.fromSnapshot, {
      queryBuilder: byFree,
    });
    // The query orders by free, so the indexes are sorted again here. The comparator is needed
    // because the default sort compares as text and would put 10 before 2.
    expect(sounds.map((sound) => sound.index).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 17 }, (_, i) => i),
    );
    expect(sounds.every((sound) => isCompletePicture(sound.image))).toBe(true);
  });

  it("deal 45 distinct cards in each of three memory games, the two free ones first", async () => {
    const games = await queryMemoryGamesRecordOnce({ queryBuilder: byFree });
    expect(games.map((game) => game.free)).toEqual([true, true, false]);
    for (const game of games) {
      // Putting the paths in a set drops repeats, so 45 means that no card address occurs twice.
      expect(new Set(game.memoryimages).size).toBe(45);
      expect(game.memoryimages.every((card) => demoFile.test(card))).toBe(true);
      expect(game.memorygame.filter(isCompletePicture).length).toBe(4);
    }
  });

  it("offer one coloring book of eight one-page printables and the whole book", async () => {
    // The rest pattern collects any further books, so an empty rest proves there is just one.
    const [book, ...others] = await queryColoringBooksRecordOnce();
    expect(others).toEqual([]);
    expect(book.individualColoringBooks.length).toBe(8);
    for (const page of book.individualColoringBooks) {
      expect(page.picture).toMatch(demoFile);
      expect(await pdfPages(page.pDFLink)).toBe(1);
    }
    expect(book.allinONE.picture).toMatch(demoFile);
    // The whole book has one page per coloring subject, in a single file.
    expect(await pdfPages(book.allinONE.pDFLink)).toBe(8);
  });

  it("rank players by distinct totals that add up their games' scores", async () => {
    const players = await all(UsersRecord.collection, UsersRecord.fromSnapshot);
    expect(players.length).toBe(12);
    for (const player of players) {
      expect(player.uid).toBe(player.reference.id);
      // Holds exactly, without rounding slack, because the generator gives the jigsaw score
      // whatever the other two leave of the total.
      expect(player.scoreMemory + player.scoreSlidePuzzle + player.scoreJigsawPuzzle).toBe(
        player.scoreSUM,
      );
    }
    // One player is stored without a userName, and the record reads that as an empty string.
    expect(players.filter((player) => player.userName === "").length).toBe(1);
    const best = (await queryUsersRecordOnce({ queryBuilder: byTotal })).map((p) => p.scoreSUM);
    // This query yields ten of the twelve stored players, unlike the plain read above.
    expect(best.length).toBe(10);
    expect(best[0]).toBeGreaterThan(10_000);
    expect(new Set(best).size).toBe(10);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...best].sort((a, b) => b - a)).toEqual(best);
  });
});
