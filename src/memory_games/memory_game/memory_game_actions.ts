// The handlers of the matching-game page: the card tap with its pair, turn-back and win, Start
// and Restart, the win card's buttons, Back, Music, the level sheet and the timer's report.
// They work on the page model, which holds the page's own deck, and on the app state; the view
// only calls them.

import { playSound } from "../../actions/page_sound";
import { stopGameMusic, toggleGameMusic } from "../../actions/puzzle_game_state";
import type { TDAppState } from "../../app_state";
import type { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import type { AudioPlayer } from "../../platform/audio_player";
import { addTwoItemToList } from "../../tandrel/custom_functions";
import type { RandomSource } from "../../tandrel/random_source";
import { dealMemoryDeck } from "../memory_deck";
import { isMemoryWin, type MemoryLevel, memoryLevelOf, memoryPoints } from "../memory_levels";
import { cardTapKind, isPair, type MemoryTurn } from "../memory_turn";

export const flipSoundAsset = "assets/audios/moves2.mp3";
export const matchSoundAsset = "assets/audios/success.mp3";
export const finishedSoundAsset = "assets/audios/finished.mp3";
export const mismatchSoundAsset = "assets/audios/game-fail-sound.mp3";
export const shuffleSoundAsset = "assets/audios/shuffleCards_-_02.mp3";

/** How long two cards that do not pair stay face up. */
export const turnBackDelayMs = 1500;

export interface TimerControls {
  onStartTimer(): void;
  onStopTimer(): void;
  onResetTimer(): void;
}

export type DealsByLevel = Partial<Record<MemoryLevel, string[]>>;

/** The page-model fields the handlers read and write. */
export interface MemoryGameFields extends MemoryTurn {
  /** The page's own deck: the one it was opened with, then its own re-deals. */
  deck: string[];
  /** The page is gone and has released its players: a late sound plays on a player of its own. */
  playersReleased: boolean;
  flips: number;
  showPreview: boolean;
  winShown: boolean;
  earnedPoints: number | undefined;
  timerMilliseconds: number;
  readonly timerController: TimerControls;
  firstFlipPlayer: AudioPlayer | undefined;
  secondFlipPlayer: AudioPlayer | undefined;
  matchPlayer: AudioPlayer | undefined;
  finishedEasyPlayer: AudioPlayer | undefined;
  finishedMediumPlayer: AudioPlayer | undefined;
  finishedHardPlayer: AudioPlayer | undefined;
  finishedUltraPlayer: AudioPlayer | undefined;
  mismatchPlayer: AudioPlayer | undefined;
  startPlayer: AudioPlayer | undefined;
  restartDeals: DealsByLevel;
  ultraPlayAgainPlayer: AudioPlayer | undefined;
  ultraPlayAgainDeals: DealsByLevel;
  playAgainPlayer: AudioPlayer | undefined;
  playAgainDeals: DealsByLevel;
  nextLevelPlayer: AudioPlayer | undefined;
  /** Counts board resets: a tap still under way from an earlier board leaves this one alone. */
  boardGeneration: number;
  /** The last pair of this board has been found; no other tap may win it again. */
  winUnderWay: boolean;
}

export type SoundSlot =
  | "firstFlipPlayer"
  | "secondFlipPlayer"
  | "matchPlayer"
  | "finishedEasyPlayer"
  | "finishedMediumPlayer"
  | "finishedHardPlayer"
  | "finishedUltraPlayer"
  | "mismatchPlayer"
  | "startPlayer"
  | "ultraPlayAgainPlayer"
  | "playAgainPlayer"
  | "nextLevelPlayer";

const finishedSlots: Readonly<Record<MemoryLevel, SoundSlot>> = {
  easy: "finishedEasyPlayer",
  medium: "finishedMediumPlayer",
  hard: "finishedHardPlayer",
  ultra: "finishedUltraPlayer",
};

/** The services the handlers reach the device, the database and the navigator through. */
export interface MemoryGameServices {
  newAudioPlayer(): AudioPlayer;
  lightImpact(): void;
  /** The re-deal's draws; none gives the system's generator. */
  readonly random?: RandomSource;
  playAudio(): Promise<void>;
  stopAudio(): Promise<void>;
  inAppReview(): Promise<void>;
  /** Adds the points of a win to the signed-in user's memory score and total; false without a user. */
  addMemoryPoints(points: number): Promise<boolean>;
  /** Deals `level` from `memoryGame` and opens its page over this one. */
  chooseDifficultyMemory(level: string, memoryGame: MemoryGamesRecord | undefined): Promise<void>;
  /** Opens the level sheet for `memoryGame`; settles when it closes. */
  openLevelSheet(memoryGame: MemoryGamesRecord): Promise<unknown>;
  goNamed(name: string): void;
}

/** One matching-game page as its handlers see it. */
export interface MemoryGamePage {
  readonly level: string;
  /** Read at each handler: a page opened by its address gets its record later. */
  readonly memoryGame: MemoryGamesRecord | undefined;
  readonly model: MemoryGameFields;
  readonly state: TDAppState;
  readonly services: MemoryGameServices;
  /** Runs `change` and rebuilds the page while it is mounted; once it is gone, neither. */
  setState(change?: () => void): void;
  mounted(): boolean;
  /** Whether this page is the one on top, whose deck the app-wide `memoryDeck` is. */
  onTop(): boolean;
}

/**
 * Plays `asset` on the model's own player of `slot` (the shared page sound step); once the
 * page's players are released, on a player of its own, released once quiet.
 */
export async function memorySoundStep(
  page: MemoryGamePage,
  slot: SoundSlot,
  asset: string,
  volume: number,
): Promise<void> {
  if (page.model.playersReleased) {
    playOnce(page.services.newAudioPlayer(), asset, volume);
    return;
  }
  await playSound(page, slot, asset, volume);
}

/**
 * Makes the player of `slot` and loads `asset` into it ahead of the step that plays it, so
 * that the step only starts the sound: making a player and loading its sound is a long task on
 * a slow phone, which a tap would otherwise wait for.
 */
export function preloadSound(page: MemoryGamePage, slot: SoundSlot, asset: string): void {
  const { model } = page;
  if (model.playersReleased || model[slot] !== undefined) return;
  const player = page.services.newAudioPlayer();
  model[slot] = player;
  player.setAsset(asset).catch((error: unknown) => console.log(`Error loading ${asset}: ${error}`));
}

/** A sound on a player of its own, released once it is quiet (a step that outlived its page). */
function playOnce(player: AudioPlayer, asset: string, volume: number): void {
  player
    .setVolume(volume)
    .then(() => player.setAsset(asset))
    .then(() => player.play())
    .then(
      () => releaseWhenQuiet(player),
      (error: unknown) => {
        console.log(`Error playing ${asset}: ${error}`);
        player.dispose();
      },
    );
}

const quietPollMs = 500;

/** Releases `player` once its sound has played out; a closed page does not cut a sound short. */
export function releaseWhenQuiet(player: AudioPlayer): void {
  if (!player.playing) {
    player.dispose();
    return;
  }
  setTimeout(() => releaseWhenQuiet(player), quietPollMs);
}

/** Every card face down, no turn under way, no flips: the board of a new game. */
export function memoryBoardReset(model: MemoryGameFields): void {
  model.firstCard = undefined;
  model.flippedCardIndexes = [];
  model.canFlip = true;
  model.matchedCardIndexes = [];
  model.flips = 0;
  model.showPreview = true;
  model.boardGeneration++;
  model.winUnderWay = false;
}

/** Whether a handler that started on board `generation` may still change the page. */
function stillOn(page: MemoryGamePage, generation: number): boolean {
  return page.mounted() && page.model.boardGeneration === generation;
}

/**
 * A new shuffle of the page's level from its record into the app state. A level outside the
 * four, or a page whose record has not come (or never will), deals nothing.
 */
export async function memoryRedeal(
  page: MemoryGamePage,
  deals: "restartDeals" | "playAgainDeals" | "ultraPlayAgainDeals",
): Promise<void> {
  const info = memoryLevelOf(page.level);
  const record = page.memoryGame;
  if (info === undefined || record === undefined) return;
  const deck = await dealMemoryDeck(record.memoryimages, info, page.services.random);
  if (!page.mounted()) return;
  page.model[deals][info.level] = deck;
  page.model.deck = [...deck];
  if (page.onTop()) {
    page.state.update(() => {
      page.state.memoryDeck = [...deck];
    });
  } else {
    page.setState();
  }
}

/** The page is on top again: the app-wide deck becomes its own once more. */
export function comeBackOnTop(page: MemoryGamePage): void {
  page.state.memoryDeck = [...page.model.deck];
  page.setState();
}

/** A tap that reaches the page on the card at `index`, whose picture was `picture` at build. */
export async function tapCard(page: MemoryGamePage, index: number, picture: string): Promise<void> {
  const { model, services } = page;
  const kind = cardTapKind(model, index);
  if (kind === "ignored") return;
  const generation = model.boardGeneration;
  services.lightImpact();
  if (kind === "first") {
    page.setState(() => {
      model.firstCard = picture;
      model.flippedCardIndexes = [...model.flippedCardIndexes, index];
      model.flips += 1;
    });
    await memorySoundStep(page, "firstFlipPlayer", flipSoundAsset, 1);
    return;
  }
  if (kind === "turnBack") {
    page.setState(() => {
      model.flippedCardIndexes = model.flippedCardIndexes.filter((i) => i !== index);
      model.canFlip = true;
      model.firstCard = undefined;
    });
    return;
  }
  page.setState(() => {
    model.flippedCardIndexes = [...model.flippedCardIndexes, index];
    model.canFlip = false;
    model.flips += 1;
  });
  await memorySoundStep(page, "secondFlipPlayer", flipSoundAsset, 1);
  if (!stillOn(page, generation)) return;
  if (isPair(model, index, picture)) {
    page.setState(() => {
      model.matchedCardIndexes = addTwoItemToList(
        model.matchedCardIndexes,
        model.flippedCardIndexes,
      );
      model.canFlip = true;
      model.firstCard = undefined;
      model.flippedCardIndexes = [];
    });
    await memorySoundStep(page, "matchPlayer", matchSoundAsset, 1);
    if (!stillOn(page, generation) || model.winUnderWay) return;
    if (!isMemoryWin(page.level, model.matchedCardIndexes.length, model.deck.length)) {
      return;
    }
    model.winUnderWay = true;
    await winGame(page, generation);
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, turnBackDelayMs));
  await memorySoundStep(page, "mismatchPlayer", mismatchSoundAsset, 1);
  // A reset meanwhile has already turned every card down; a new turn may have begun since.
  if (!stillOn(page, generation)) return;
  page.setState(() => {
    model.firstCard = undefined;
    model.flippedCardIndexes = [];
    model.canFlip = true;
  });
}

async function winGame(page: MemoryGamePage, generation: number): Promise<void> {
  const { model, services } = page;
  const info = memoryLevelOf(page.level);
  if (info === undefined) return;
  await memorySoundStep(page, finishedSlots[info.level], finishedSoundAsset, 1);
  // Left or restarted while the last sound stopped: that game is over without a win.
  if (!stillOn(page, generation)) return;
  model.timerController.onStopTimer();
  const points = memoryPoints(info.pointsBase, model.timerMilliseconds, model.flips);
  page.setState(() => {
    model.earnedPoints = points;
    model.winShown = true;
  });
  let saved: boolean;
  try {
    saved = await services.addMemoryPoints(points);
  } catch (error) {
    // The card already shows the points; the player is told nothing, the log keeps the cause.
    console.log(`Error saving the points of a memory win: ${error}`);
    return;
  }
  if (saved) await services.inAppReview();
}

/** The Start sound loaded while the preview shows, so the tap on Start only plays it. */
export function preloadStartSound(page: MemoryGamePage): void {
  preloadSound(page, "startPlayer", shuffleSoundAsset);
}

/** "Start" while the preview shows, "Restart" while a game runs. */
export async function startOrRestart(page: MemoryGamePage): Promise<void> {
  const { model } = page;
  if (model.showPreview) {
    await memorySoundStep(page, "startPlayer", shuffleSoundAsset, 1);
    page.setState(() => {
      model.showPreview = false;
    });
    model.timerController.onResetTimer();
    model.timerController.onStartTimer();
  } else {
    await memoryRedeal(page, "restartDeals");
    page.setState(() => {
      memoryBoardReset(model);
      model.earnedPoints = 0;
      model.winShown = false;
    });
    model.timerController.onStopTimer();
    model.timerController.onResetTimer();
  }
  page.setState();
}

/** "Play Again" on the win card: a new deck of the same level, its preview, the clock running. */
export async function playAgain(page: MemoryGamePage): Promise<void> {
  const { model } = page;
  const ultra = page.level === "ultra";
  page.setState(() => {
    memoryBoardReset(model);
    model.earnedPoints = 0;
  });
  await memorySoundStep(
    page,
    ultra ? "ultraPlayAgainPlayer" : "playAgainPlayer",
    shuffleSoundAsset,
    0.67,
  );
  await memoryRedeal(page, ultra ? "ultraPlayAgainDeals" : "playAgainDeals");
  page.setState(() => {
    model.winShown = false;
  });
  model.timerController.onResetTimer();
  model.timerController.onStartTimer();
  page.setState();
}

/** "Next Level": the next size's page opens over this one, which stays in its preview. */
export async function nextLevel(page: MemoryGamePage): Promise<void> {
  const { model } = page;
  page.setState(() => {
    memoryBoardReset(model);
    model.earnedPoints = 0;
  });
  await memorySoundStep(page, "nextLevelPlayer", shuffleSoundAsset, 0.67);
  const next = memoryLevelOf(page.level)?.next;
  if (next !== undefined) await page.services.chooseDifficultyMemory(next, page.memoryGame);
  page.setState(() => {
    model.winShown = false;
  });
  model.timerController.onResetTimer();
  model.timerController.onStartTimer();
}

/** "Exit" on the win card: to the Matching tab, clearing the other games' shared state. */
export async function exitGame(page: MemoryGamePage): Promise<void> {
  const { model, state } = page;
  page.setState(() => {
    if (!page.onTop()) return;
    state.gameStarted = false;
    state.puzzleMoves = 0;
  });
  page.setState(() => memoryBoardReset(model));
  model.timerController.onStopTimer();
  model.timerController.onResetTimer();
  page.services.goNamed("HomeMemory");
}

export async function goBack(page: MemoryGamePage): Promise<void> {
  const { model } = page;
  page.setState(() => memoryBoardReset(model));
  model.timerController.onStopTimer();
  model.timerController.onResetTimer();
  page.services.goNamed("HomeMemory");
}

export { stopGameMusic as stopMusic, toggleGameMusic as toggleMusic };

/** The level button; a page without its record has no sheet to offer. */
export async function openLevelSheet(page: MemoryGamePage): Promise<void> {
  const record = page.memoryGame;
  if (record === undefined) return;
  await page.services.openLevelSheet(record);
  page.setState();
}

/** A tap on the preview: a fresh board under it, the preview stays. */
export async function tapPreview(page: MemoryGamePage): Promise<void> {
  page.setState(() => memoryBoardReset(page.model));
}

/** The page timer's report: the time always, a rebuild only when the timer asks for one. */
export function reportTimer(
  page: MemoryGamePage,
  milliseconds: number,
  shouldUpdate: boolean,
): void {
  page.model.timerMilliseconds = milliseconds;
  if (shouldUpdate) page.setState();
}
