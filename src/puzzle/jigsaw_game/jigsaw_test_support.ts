// Fakes for the jigsaw page's actions: a page with its model fields, recorded services and
// players whose stop can be held open.

import { newPuzzleGame } from "../../actions/puzzle_game_state";
import { TDAppState } from "../../app_state";
import { DocRef } from "../../backend/values";
import { FocusNode } from "../../tandrel/focus_node";
import { FakeAudioPlayer, FakeTimerControls, settle } from "../../test_support/game_fakes";
import { type JigsawLevel, jigsawLevels } from "./jigsaw_levels";
import type {
  JigsawGameFields,
  JigsawPage,
  JigsawPuzzle,
  JigsawServices,
  NavigateWith,
} from "./jigsaw_page_actions";

export { FakeAudioPlayer, FakeTimerControls, settle };

export const testUser = new DocRef("users/u1");

export interface RecordedServices extends JigsawServices {
  readonly players: FakeAudioPlayer[];
  /** What the actions asked of the services, in order. */
  readonly log: string[];
  /** The points written, one entry per update. */
  readonly points: number[];
  user: DocRef | undefined;
  /** The focus node the last sheet was opened with. */
  sheetFocusNode: FocusNode | undefined;
  failPoints: boolean;
  splitFails: boolean;
  /** What the last opened sheet runs when one of its sizes resets the game. */
  resetGameBySheet: (() => void) | undefined;
}

/** Services that record; a split publishes the side's tiles, named "<side>:<i>". */
export function recordedServices(state: TDAppState): RecordedServices {
  const log: string[] = [];
  const services: RecordedServices = {
    players: [],
    log,
    points: [],
    user: testUser,
    sheetFocusNode: undefined,
    failPoints: false,
    splitFails: false,
    resetGameBySheet: undefined,
    newAudioPlayer() {
      const player = new FakeAudioPlayer();
      services.players.push(player);
      return player;
    },
    async lightImpact() {
      log.push("haptic");
    },
    random: seeded(7),
    async splitImage(side, url, previousTiles) {
      log.push(`split ${side} ${url} after ${previousTiles.length}`);
      if (!url) throw new Error("Image URL is null or empty");
      if (services.splitFails) throw new Error("Failed to download image");
      state.imagePieces = tiles(side);
      state.imagePiecesSource = { url, side };
    },
    async playAudio() {
      log.push(`playAudio Music=${state.Music}`);
    },
    async stopAudio() {
      log.push(`stopAudio Music=${state.Music}`);
    },
    async inAppReview() {
      log.push("review");
    },
    currentUserReference: () => services.user,
    async addJigsawPoints(user, points) {
      log.push(`points ${points} to ${user.path}`);
      if (services.failPoints) throw new Error("permission-denied");
      services.points.push(points);
    },
    goNamed(name, options?: NavigateWith) {
      log.push(`go ${name}${options ? ` ${JSON.stringify(options.queryParameters)}` : ""}`);
    },
    pushNamed(name, options?: NavigateWith) {
      log.push(`push ${name}${options ? ` ${JSON.stringify(options.queryParameters)}` : ""}`);
    },
    async openDifficultySheet(puzzle, focusNode, onGameReset) {
      log.push(`sheet ${puzzle.reference.path}`);
      services.sheetFocusNode = focusNode;
      services.resetGameBySheet = onGameReset;
    },
    puzzleParameters(puzzle) {
      return { queryParameters: { puzzle: puzzle.reference.path }, extra: { puzzle } };
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return services;
}

/** A small deterministic source (a linear congruential generator). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function tiles(side: number): string[] {
  return Array.from({ length: side * side }, (_, i) => `${side}:${i}`);
}

export function newFields(): JigsawGameFields & { timerController: FakeTimerControls } {
  return {
    game: newPuzzleGame(true),
    wonGame: undefined,
    showPreview: true,
    hintShown: false,
    winShown: false,
    earnedPoints: undefined,
    pageFocusNode: new FocusNode(),
    timerMilliseconds: 0,
    timerController: new FakeTimerControls(),
    correctDropPlayer: undefined,
    finishedPlayer: undefined,
    wrongDropPlayer: undefined,
    startPlayer: undefined,
    startShuffleResult: undefined,
    playAgainPlayer: undefined,
    playAgainShuffleResult: undefined,
    winUnderWay: false,
  };
}

export const testPuzzle: JigsawPuzzle = {
  reference: { path: "puzzles/p1" },
  image: { path: "https://pictures.test/p1.png" },
};

export interface TestPage extends JigsawPage {
  readonly model: ReturnType<typeof newFields>;
  readonly services: RecordedServices;
  /** What each rebuild showed: the preview flag and the placed pieces at that moment. */
  readonly rebuilds: { showPreview: boolean; winShown: boolean; placed: number }[];
  puzzle: JigsawPuzzle | undefined;
  isMounted: boolean;
  isOnTop: boolean;
}

/** A page of `level` whose tiles are cut at its size, unless `cut` is false. */
export function testPage(level: JigsawLevel, cut = true): TestPage {
  const state = TDAppState.createForTesting();
  const info = jigsawLevels[level];
  if (cut) {
    state.imagePieces = tiles(info.side);
    state.imagePiecesSource = { url: testPuzzle.image.path, side: info.side };
  }
  const page: TestPage = {
    info,
    model: newFields(),
    state,
    puzzle: testPuzzle,
    services: recordedServices(state),
    rebuilds: [],
    isMounted: true,
    isOnTop: true,
    setState(change) {
      change?.();
      page.rebuilds.push({
        showPreview: page.model.showPreview,
        winShown: page.model.winShown,
        placed: page.model.game.placedPieces?.length ?? 0,
      });
    },
    mounted: () => page.isMounted,
    onTop: () => page.isOnTop,
  };
  return page;
}

/** Puts the page into a running game with the first `placed` tiles already on their slots. */
export function playing(page: TestPage, placed: number): void {
  const { state } = page;
  Object.assign(page.model.game, {
    gameStarted: true,
    PuzzleImageList: [...state.imagePieces].reverse(),
    placedPieces: state.imagePieces.slice(0, placed),
    puzzleMoves: placed,
    tiles: [...state.imagePieces],
    tilesSource: state.imagePiecesSource,
  });
  state.gameStarted = true;
  state.PuzzleImageList = [...state.imagePieces].reverse();
  state.placedPieces = state.imagePieces.slice(0, placed);
  state.puzzleMoves = placed;
  page.model.showPreview = false;
}

/** What a slot does on its own piece: appends it to the page's list, then the handler runs. */
export function placeNext(page: TestPage): string {
  const { game } = page.model;
  const placed = game.placedPieces ?? [];
  const piece = game.tiles[placed.length] as string;
  placed.push(piece);
  return piece;
}
