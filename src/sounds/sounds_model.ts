import { initializeAudioPlayerAssetSounds } from "../custom_code/actions/initialize_audio_player_asset_sounds";
import { FocusNode } from "../tandrel/focus_node";
import { TandrelModel } from "../tandrel/model";
import type { PageViewController } from "./page_view";

/** The app's own sound of a picture: sound0 to sound15 by index, sound16 for any other. */
export function soundAssetPath(index: number): string {
  const known = Number.isInteger(index) && index >= 0 && index <= 15;
  return `assets/audios/sound${known ? index : 16}.mp3`;
}

export class SoundsModel extends TandrelModel {
  /** The play button's state; nothing resets it when a sound ends by itself. */
  isPlaying = false;
  readonly pageFocusNode = new FocusNode();
  /** Made at the first build with a list, then kept for the life of the page. */
  pageViewController: PageViewController | undefined;
  /**
   * The number of this viewer's latest press, page change or closing: a sound whose load ends
   * after a later one of these is not wanted any more.
   */
  private playSequence = 0;

  /** The page shown: 0 until the view knows it, else its position rounded to a whole page. */
  get pageViewCurrentIndex(): number {
    const page = this.pageViewController?.hasClients ? this.pageViewController.page : undefined;
    return page === undefined ? 0 : Math.round(page);
  }

  /** A press of play: its number, current until the next press, page change or closing. */
  startPlay(): number {
    return ++this.playSequence;
  }

  /** A page change or the viewer's closing: no sound still loading may start after it. */
  cancelPlays(): void {
    this.playSequence++;
  }

  isCurrentPlay(press: number): boolean {
    return press === this.playSequence;
  }

  /**
   * Loads the sound of `index` into a new held player; answers whether it is held. A load that
   * ends after `press` stopped being current releases its player and answers false.
   */
  initializeSounds(index: number, press?: number): Promise<boolean> {
    return initializeAudioPlayerAssetSounds(
      soundAssetPath(index),
      undefined,
      press === undefined ? undefined : () => this.isCurrentPlay(press),
    );
  }

  override dispose(): void {
    this.cancelPlays();
    this.pageFocusNode.dispose();
  }
}
