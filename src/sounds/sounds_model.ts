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

  /** The page shown: 0 until the view knows it, else its position rounded to a whole page. */
  get pageViewCurrentIndex(): number {
    const page = this.pageViewController?.hasClients ? this.pageViewController.page : undefined;
    return page === undefined ? 0 : Math.round(page);
  }

  /** Loads the sound of `index` into a new held player; answers whether it is held. */
  initializeSounds(index: number): Promise<boolean> {
    return initializeAudioPlayerAssetSounds(soundAssetPath(index));
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
