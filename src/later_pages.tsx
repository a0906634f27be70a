// The code of the pages that no first screen shows. The start-up names them through this module,
// which comes once the first screen is built (or with the first of them to be opened), so the
// start-up carries neither their loaders nor the lists of their files.

import type { ComponentType } from "react";
import { backend } from "./backend/active_backend";
import type { MemoryGamesRecord } from "./backend/schema/memory_games_record";
import type { PuzzlesRecord } from "./backend/schema/puzzles_record";
import { doc } from "./backend/values";

// The record classes come with the pages that take them, not with the start-up: a page is given
// its parameter as it came, and keeps it only when it is a record of the page's kind.
const puzzlesRecordModule = () => import("./backend/schema/puzzles_record");
const memoryGamesRecordModule = () => import("./backend/schema/memory_games_record");

/** The record of a "puzzles" document, read by its path; fails when there is none. */
export async function readPuzzle(path: string): Promise<PuzzlesRecord> {
  const [snapshot, { PuzzlesRecord }] = await Promise.all([
    backend().store.get(doc(path)),
    puzzlesRecordModule(),
  ]);
  return PuzzlesRecord.fromSnapshot(snapshot);
}

/** The record of a "memoryGames" document, read by its path; fails when there is none. */
export async function readMemoryGame(path: string): Promise<MemoryGamesRecord> {
  const [snapshot, { MemoryGamesRecord }] = await Promise.all([
    backend().store.get(doc(path)),
    memoryGamesRecordModule(),
  ]);
  return MemoryGamesRecord.fromSnapshot(snapshot);
}

export interface MemoryGamePageProps {
  level: string;
  memoryGame: unknown;
}

export interface PuzzlePageProps {
  puzzle: unknown;
}

/** A game page of a puzzle record, fetched with the record class. */
function puzzlePage(
  load: () => Promise<ComponentType<{ puzzle?: PuzzlesRecord }>>,
): () => Promise<ComponentType<PuzzlePageProps>> {
  return async () => {
    const [Page, { PuzzlesRecord }] = await Promise.all([load(), puzzlesRecordModule()]);
    return ({ puzzle }) => <Page puzzle={puzzle instanceof PuzzlesRecord ? puzzle : undefined} />;
  };
}

export const laterPages = {
  memoryGame: async (): Promise<ComponentType<MemoryGamePageProps>> => {
    const [{ MemoryGameWidget }, { MemoryGamesRecord }] = await Promise.all([
      import("./memory_games/memory_game/memory_game_widget"),
      memoryGamesRecordModule(),
    ]);
    return ({ level, memoryGame }) => (
      <MemoryGameWidget
        level={level}
        memoryGame={memoryGame instanceof MemoryGamesRecord ? memoryGame : undefined}
      />
    );
  },
  Sounds: () => import("./sounds/sounds_widget").then((m) => m.SoundsWidget),
  HomeColoringBooks: () =>
    import("./home_pages/home_coloring_books/home_coloring_books_widget").then(
      (m) => m.HomeColoringBooksWidget,
    ),
  promoPage: () =>
    import("./home_pages/promo_page/promo_page_widget").then((m) => m.PromoPageWidget),
  HomeLeaderBoard: () =>
    import("./home_pages/home_leader_board/home_leader_board_widget").then(
      (m) => m.HomeLeaderBoardWidget,
    ),
  HomeMemory: () =>
    import("./home_pages/home_memory/home_memory_widget").then((m) => m.HomeMemoryWidget),
  HomeAbout: () =>
    import("./home_pages/home_about/home_about_widget").then((m) => m.HomeAboutWidget),

  Puzzle1Easy: puzzlePage(() =>
    import("./puzzle/puzzle1_easy/puzzle1_easy_widget").then((m) => m.Puzzle1EasyWidget),
  ),
  Puzzle1Medium: puzzlePage(() =>
    import("./puzzle/puzzle1_medium/puzzle1_medium_widget").then((m) => m.Puzzle1MediumWidget),
  ),
  Puzzle1Hard: puzzlePage(() =>
    import("./puzzle/puzzle1_hard/puzzle1_hard_widget").then((m) => m.Puzzle1HardWidget),
  ),
  Puzzle1Ultra: puzzlePage(() =>
    import("./puzzle/puzzle1_ultra/puzzle1_ultra_widget").then((m) => m.Puzzle1UltraWidget),
  ),
  Puzzle2EasyJigsaw: puzzlePage(() =>
    import("./puzzle/puzzle2_easy_jigsaw/puzzle2_easy_jigsaw_widget").then(
      (m) => m.Puzzle2EasyJigsawWidget,
    ),
  ),
  Puzzle2MediumJigsaw: puzzlePage(() =>
    import("./puzzle/puzzle2_medium_jigsaw/puzzle2_medium_jigsaw_widget").then(
      (m) => m.Puzzle2MediumJigsawWidget,
    ),
  ),
  Puzzle2HardJigsaw: puzzlePage(() =>
    import("./puzzle/puzzle2_hard_jigsaw/puzzle2_hard_jigsaw_widget").then(
      (m) => m.Puzzle2HardJigsawWidget,
    ),
  ),
  Puzzle2UltraJigsaw: puzzlePage(() =>
    import("./puzzle/puzzle2_ultra_jigsaw/puzzle2_ultra_jigsaw_widget").then(
      (m) => m.Puzzle2UltraJigsawWidget,
    ),
  ),
};

export type LaterPages = typeof laterPages;
