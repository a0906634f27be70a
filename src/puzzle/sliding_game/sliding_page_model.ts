// The model of a sliding page: its own game (tiles, board, moves, started), its view flags,
// timer, sound players and the last engine results.

import { newPuzzleGame } from "../../actions/puzzle_game_state";
import { ShareButtonsModel } from "../../components/share_buttons/share_buttons_model";
import type { AudioPlayer } from "../../platform/audio_player";
import { FocusNode } from "../../tandrel/focus_node";
import { createModel, type ModelContext, TandrelModel } from "../../tandrel/model";
import { TandrelTimerController } from "../../tandrel/timer/tandrel_timer";
import type { WonGame } from "../puzzle_page_game";
import type { SlidingGameFields } from "./sliding_page_actions";

type PreviewModelClass = new () => TandrelModel;

/**
 * Holds the state that the sliding actions read and write between waits; the flags start as they
 * must for a page with no game dealt yet.
 */
export abstract class SlidingPageModel extends TandrelModel implements SlidingGameFields {
  readonly game = newPuzzleGame(false);
  wonGame: WonGame | undefined = undefined;
  /**
   * The solved picture shows until startGame deals a board and sets this to false.
   */
  showPreview = true;
  hintShown = false;
  winShown = false;
  earnedPoints: number | undefined = undefined;
  readonly unfocusNode = new FocusNode();
  timerMilliseconds = 0;
  readonly timerController = new TandrelTimerController();
  moveSoundPlayer: AudioPlayer | undefined = undefined;
  moveResult: unknown = undefined;
  solvedResult: boolean | undefined = undefined;
  winSoundPlayer: AudioPlayer | undefined = undefined;
  startSoundPlayer: AudioPlayer | undefined = undefined;
  startShuffleResult: string[] | undefined = undefined;
  playAgainSoundPlayer: AudioPlayer | undefined = undefined;
  playAgainShuffleResult: string[] | undefined = undefined;
  winUnderWay = false;
  /**
   * Starts settled, so the first tap's move runs without waiting. tapTile chains each later move
   * on this promise and stores it with its errors swallowed, so one failed move can't block the
   * next.
   */
  moveTurn: Promise<unknown> = Promise.resolve();

  private preview: TandrelModel | undefined;
  private share: ShareButtonsModel | undefined;

  /**
   * A subclass hands over the preview's class only; the instance is built in initState, because
   * createModel needs the context.
   */
  protected constructor(readonly previewModelType: PreviewModelClass) {
    super();
  }

  /** The embedded solved-picture preview's model; set by `initState`. */
  get previewModel(): TandrelModel {
    // Reading too early throws here, so a wrong order shows at once and not later as an undefined
    // model.
    if (this.preview === undefined) throw new Error("The preview model is read before initState");
    return this.preview;
  }

  get shareButtonsModel(): ShareButtonsModel {
    if (this.share === undefined) throw new Error("The share model is read before initState");
    return this.share;
  }

  override initState(context: ModelContext): void {
    const Preview = this.previewModelType;
    // The factory runs the class given to the constructor, so this code serves whichever preview
    // the subclass chose.
    this.preview = createModel(context, Preview, () => new Preview());
    this.share = createModel(context, ShareButtonsModel, () => new ShareButtonsModel());
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.timerController.dispose();
    // A page that is gone plays nothing more.
    for (const player of [
      this.moveSoundPlayer,
      this.winSoundPlayer,
      this.startSoundPlayer,
      this.playAgainSoundPlayer,
    ]) {
      // A slot stays undefined when its sound was never needed, for example the win sound of an
      // unfinished game, and is then skipped.
      player?.dispose();
    }
  }
}
