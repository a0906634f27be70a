/*
 * Holds what the welcome page must keep between renders: its focus node and the controllers of its
 * two carousels and of the tour's pages. The page fills in the controllers, and its "Next" button
 * reads the current index here to choose between moving on and signing in.
 */
import type { EmblaCarouselType } from "embla-carousel";
import { roundedPage } from "../../components/carousel/carousel_math";
import { FocusNode } from "../../tandrel/focus_node";
import { TandrelModel } from "../../tandrel/model";
import type { PageViewController } from "./page_view_controller";

export class WelcomeModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  soundsCarouselController: EmblaCarouselType | undefined;
  puzzlesCarouselController: EmblaCarouselType | undefined;
  /**
   * WelcomeWidget sets this on its first render and only when it is empty, so that later renders
   * keep the same controller and the moves waiting in it.
   */
  pageViewController: PageViewController | undefined;

  /** The page shown: the view's position rounded, 0 while the view has none. */
  get pageViewCurrentIndex(): number {
    const controller = this.pageViewController;
    if (controller === undefined || !controller.hasClients) return 0;
    // The position can be undefined even with a carousel attached, when that has no snaps or its
    // progress is not a finite number.
    return roundedPage(controller.page);
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
