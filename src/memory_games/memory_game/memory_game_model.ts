// The model of the matching-game page: its own deck, turn, flags, timer, sound players, deal
// results and the models of its embedded views.

import { ShareButtonsModel } from "../../components/share_buttons/share_buttons_model";
import type { AudioPlayer } from "../../platform/audio_player";
import { FocusNode } from "../../tandrel/focus_node";
import {
  createModel,
  type ModelContext,
  TandrelDynamicModels,
  TandrelModel,
} from "../../tandrel/model";
import { TandrelTimerController } from "../../tandrel/timer/tandrel_timer";
import { MemoryCardModel } from "../memory_card/memory_card_model";
import { MemoryPreviewModel } from "../memory_preview/memory_preview_model";
import {
  type DealsByLevel,
  type MemoryGameFields,
  releaseWhenQuiet,
  type SoundSlot,
} from "./memory_game_actions";

/**
 * Keeps the state one matching-game page needs between taps and owns what must be released with
 * it. The tap, restart and win handlers read and write the plain fields directly, while the
 * embedded view models stay behind getters that throw until `initState` has built them. On
 * `dispose` the players are flagged as released and handed over slot by slot. This list drives
 * that hand-over, so a player field left out of it would never be released there.
 */
const soundSlots: readonly SoundSlot[] = [
  "firstFlipPlayer",
  "secondFlipPlayer",
  "matchPlayer",
  "finishedEasyPlayer",
  "finishedMediumPlayer",
  "finishedHardPlayer",
  "finishedUltraPlayer",
  "mismatchPlayer",
  "startPlayer",
  "ultraPlayAgainPlayer",
  "playAgainPlayer",
  "nextLevelPlayer",
];

export class MemoryGameModel extends TandrelModel implements MemoryGameFields {
  deck: string[] = [];
  playersReleased = false;
  /**
   * Holds the picture of the first card turned, not its position; both cards of a pair carry the
   * same picture, so positions are kept in `flippedCardIndexes`.
   */
  firstCard: string | undefined = undefined;
  flippedCardIndexes: number[] = [];
  canFlip = true;
  matchedCardIndexes: number[] = [];
  flips = 0;
  showPreview = true;
  winShown = false;
  earnedPoints: number | undefined = undefined;
  readonly pageFocusNode = new FocusNode();
  /**
   * Last time the page timer reported; a win computes its points from this value, not from the
   * controller.
   */
  timerMilliseconds = 0;
  readonly timerController = new TandrelTimerController();
  firstFlipPlayer: AudioPlayer | undefined = undefined;
  secondFlipPlayer: AudioPlayer | undefined = undefined;
  matchPlayer: AudioPlayer | undefined = undefined;
  finishedEasyPlayer: AudioPlayer | undefined = undefined;
  finishedMediumPlayer: AudioPlayer | undefined = undefined;
  finishedHardPlayer: AudioPlayer | undefined = undefined;
  finishedUltraPlayer: AudioPlayer | undefined = undefined;
  mismatchPlayer: AudioPlayer | undefined = undefined;
  startPlayer: AudioPlayer | undefined = undefined;
  /**
   * The re-deal stores its result here under the level and gives `deck` a copy, so the two arrays
   * stay separate.
   */
  restartDeals: DealsByLevel = {};
  ultraPlayAgainPlayer: AudioPlayer | undefined = undefined;
  ultraPlayAgainDeals: DealsByLevel = {};
  playAgainPlayer: AudioPlayer | undefined = undefined;
  playAgainDeals: DealsByLevel = {};
  nextLevelPlayer: AudioPlayer | undefined = undefined;
  boardGeneration = 0;
  winUnderWay = false;

  private cards: TandrelDynamicModels<MemoryCardModel> | undefined;
  private preview: MemoryPreviewModel | undefined;
  private share: ShareButtonsModel | undefined;

  /** One card model per position, keyed by the position in decimal; made by `initState`. */
  get memoryCardModels(): TandrelDynamicModels<MemoryCardModel> {
    if (this.cards === undefined) throw new Error("The card models are read before initState");
    return this.cards;
  }

  get memoryPreviewModel(): MemoryPreviewModel {
    if (this.preview === undefined) throw new Error("The preview model is read before initState");
    return this.preview;
  }

  get shareButtonsModel(): ShareButtonsModel {
    if (this.share === undefined) throw new Error("The share model is read before initState");
    return this.share;
  }

  override initState(context: ModelContext): void {
    this.cards = new TandrelDynamicModels(() => new MemoryCardModel());
    this.preview = createModel(context, MemoryPreviewModel, () => new MemoryPreviewModel());
    this.share = createModel(context, ShareButtonsModel, () => new ShareButtonsModel());
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.timerController.dispose();
    this.cards?.dispose();
    // From here a handler that resumes late plays on a one-off player and preloading does nothing,
    // so neither fills a slot that this loop has already emptied.
    this.playersReleased = true;
    for (const slot of soundSlots) {
      const player = this[slot];
      this[slot] = undefined;
      // A player still sounding is checked again every 500 ms: one that falls quiet after 700 ms
      // is disposed at the 1000 ms check.
      if (player !== undefined) releaseWhenQuiet(player);
    }
  }
}
