// The demo content that seeds the embedded database on first start.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { isBlurhashValid } from "blurhash";
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";

type Fields = Record<string, unknown>;
type Documents = Record<string, Record<string, Fields>>;

const publicDir = join(import.meta.dirname, "../../public");
const documents: Documents = JSON.parse(
  readFileSync(join(publicDir, "demo/documents.json"), "utf8"),
);

const collection = (name: string) => Object.entries(documents[name] ?? {});

/** Where a value breaks the tagged format: tags with a wrong shape, references to nothing. */
function formatFaults(value: unknown, at: string): string[] {
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) return [];
  if (Array.isArray(value)) return value.flatMap((item, i) => formatFaults(item, `${at}[${i}]`));
  if (typeof value !== "object") return [`${at}: ${typeof value}`];
  const entries = Object.entries(value as Fields);
  const tags = entries.filter(([key]) => key.startsWith("$"));
  if (tags.length === 0)
    return entries.flatMap(([key, item]) => formatFaults(item, `${at}.${key}`));
  if (entries.length !== 1) return [`${at}: a tag must stand alone`];
  const [tag, body] = entries[0];
  const numberFields = (fields: string[]) =>
    typeof body === "object" &&
    body !== null &&
    Object.keys(body).sort().join() === [...fields].sort().join() &&
    Object.values(body).every((n) => typeof n === "number" && Number.isFinite(n));
  switch (tag) {
    case "$ref": {
      const [name, id, ...rest] = typeof body === "string" ? body.split("/") : [];
      return name && id && rest.length === 0 && documents[name]?.[id]
        ? []
        : [`${at}: reference to a missing document ${String(body)}`];
    }
    case "$timestamp": {
      const { seconds, nanos } = body as { seconds: number; nanos: number };
      return numberFields(["seconds", "nanos"]) &&
        Number.isInteger(seconds) &&
        Number.isInteger(nanos) &&
        nanos >= 0 &&
        nanos < 1e9
        ? []
        : [`${at}: bad timestamp`];
    }
    case "$geo": {
      const { latitude, longitude } = body as { latitude: number; longitude: number };
      return numberFields(["latitude", "longitude"]) &&
        Math.abs(latitude) <= 90 &&
        Math.abs(longitude) <= 180
        ? []
        : [`${at}: bad geopoint`];
    }
    default:
      return [`${at}: unknown tag ${tag}`];
  }
}

function isPicture(value: unknown): boolean {
  const { hash, path, cover } = (value ?? {}) as Fields;
  return (
    typeof hash === "string" &&
    isBlurhashValid(hash).result &&
    typeof path === "string" &&
    /^demo\/.+\.png$/.test(path) &&
    typeof cover === "string" &&
    /^demo\/.+\.png$/.test(cover)
  );
}

describe("demo documents", () => {
  it("hold only plain JSON values and well-formed tagged values", () => {
    expect(Object.keys(documents).sort()).toEqual(
      ["Sounds", "coloringBooks", "memoryGames", "puzzles", "users"].sort(),
    );
    expect(formatFaults(documents, "documents")).toEqual([]);
  });

  it("give the puzzles square pictures, free on all but one that lacks the flag", () => {
    const puzzles = collection("puzzles");
    expect(puzzles.length).toBeGreaterThanOrEqual(8);
    expect(puzzles.filter(([, p]) => !("free" in p)).length).toBe(1);
    for (const [id, puzzle] of puzzles) {
      expect(["undefined", "boolean"], id).toContain(typeof puzzle.free);
      expect(isPicture(puzzle.image), id).toBe(true);
      expect(puzzle.balckWhiteImage, id).toMatch(/^demo\/.+\.png$/);
      expect([puzzle.score, puzzle.jigsawScore], id).toEqual([[], []]);
      expect(Number.isInteger(puzzle.index), id).toBe(true);
    }
  });

  it("give one sound picture to each sound index from 0 to 16, each with its free flag", () => {
    const sounds = collection("Sounds");
    expect(sounds.map(([, s]) => s.index).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 17 }, (_, i) => i),
    );
    for (const [id, sound] of sounds) {
      expect(typeof sound.free, id).toBe("boolean");
      expect(isPicture(sound.image), id).toBe(true);
    }
  });

  it("deal 45 distinct cards in each of the three memory games, two of them free", () => {
    const games = collection("memoryGames");
    expect(games.length).toBe(3);
    expect(games.map(([, g]) => g.free).sort()).toEqual([false, true, true]);
    for (const [id, game] of games) {
      const cards = game.Memoryimages as unknown[];
      expect(cards.length, id).toBe(45);
      expect(new Set(cards).size, id).toBe(45);
      expect(cards.every((card) => typeof card === "string" && /^demo\/.+\.png$/.test(card))).toBe(
        true,
      );
      expect((game.memorygame as unknown[]).filter(isPicture).length, id).toBe(4);
    }
  });

  it("offer one coloring book of eight pages and the whole book", async () => {
    const books = collection("coloringBooks");
    expect(books.length).toBe(1);
    const [, book] = books[0];
    const pages = book.individualColoringBooks as Fields[];
    expect(pages.length).toBe(8);
    const pdfPages = async (link: unknown) => {
      const bytes = readFileSync(join(publicDir, String(link)));
      return (await PDFDocument.load(bytes)).getPageCount();
    };
    for (const page of pages) {
      expect(page.Picture).toMatch(/^demo\/.+\.png$/);
      expect(typeof page.Free).toBe("boolean");
      expect(await pdfPages(page.PDFLink)).toBe(1);
    }
    const whole = book.AllinONE as Fields;
    expect(whole.Picture).toMatch(/^demo\/.+\.png$/);
    expect(await pdfPages(whole.PDFLink)).toBe(8);
  });

  it("rank twelve players by distinct totals that add up their games' scores", () => {
    const players = collection("users");
    expect(players.length).toBe(12);
    const totals = players.map(([, p]) => p.ScoreSUM as number);
    expect(new Set(totals).size).toBe(12);
    expect(Math.max(...totals)).toBeGreaterThan(10_000);
    expect(Math.min(...totals)).toBeLessThan(100);
    for (const [id, player] of players) {
      expect(player.uid, id).toBe(id);
      const games = ["ScoreMemory", "ScoreSlidePuzzle", "ScoreJigsawPuzzle"];
      const sum = games.reduce((total, key) => total + (player[key] as number), 0);
      expect(sum, id).toBe(player.ScoreSUM);
    }
    expect(players.filter(([, p]) => !("userName" in p)).length).toBe(1);
  });
});
