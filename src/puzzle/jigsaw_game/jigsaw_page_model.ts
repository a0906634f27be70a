// The model of a jigsaw page: its own game (tiles, tray, placed pieces, moves, started), its
// view flags, timer, sound players, the tray's carousel and the last shuffles.

import type { EmblaCarouselType } from "embla-carousel";
import { newPuzzleGame } from "../../actions/puzzle_game_state";
import { ShareButtonsModel } from "../../components/share_buttons/share_buttons_model";
import type { AudioPlayer } from "../../platform/audio_player";
import { FocusNode } from "../../tandrel/focus_node";
import { createModel, type ModelContext, TandrelModel } from "../../tandrel/model";
import { TandrelTimerController } from "../../tandrel/timer/tandrel_timer";
import type { WonGame } from "../puzzle_page_game";
import type { JigsawGameFields } from "./jigsaw_page_actions";

export abstract class JigsawPageModel extends TandrelModel implements JigsawGameFields {
  readonly game = newPuzzleGame(true);
  wonGame: WonGame | undefined = undefined;
  showPreview = true;
  hintShown = false;
  winShown = false;
  earnedPoints: number | undefined = undefined;
  readonly pageFocusNode = new FocusNode();
  timerMilliseconds = 0;
  readonly timerController = new TandrelTimerController();
  correctDropPlayer: AudioPlayer | undefined = undefined;
  finishedPlayer: AudioPlayer | undefined = undefined;
  wrongDropPlayer: AudioPlayer | undefined = undefined;
  carouselController: EmblaCarouselType | undefined = undefined;
  startPlayer: AudioPlayer | undefined = undefined;
  startShuffleResult: string[] | undefined = undefined;
  playAgainPlayer: AudioPlayer | undefined = undefined;
  playAgainShuffleResult: string[] | undefined = undefined;
  winUnderWay = false;

  private share: ShareButtonsModel | undefined;

  get shareButtonsModel(): ShareButtonsModel {
    if (this.share === undefined) throw new Error("The share model is read before initState");
    return this.share;
  }

  override initState(context: ModelContext): void {
    this.share = createModel(context, ShareButtonsModel, () => new ShareButtonsModel());
  }

  // The sound players are left to finish: a page that closes does not cut its last sound off.
  override dispose(): void {
    this.pageFocusNode.dispose();
    this.timerController.dispose();
    this.share?.dispose();
  }
}
