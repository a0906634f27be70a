// The controller of the tour's swiped pages: where the view stands, and timed moves to a page.

import type { EmblaCarouselType } from "embla-carousel";
import { scrollToSnap } from "../../components/carousel/embla_scroll";
import type { Curve } from "../../tandrel/animations/curves";

export class PageViewController {
  private api: EmblaCarouselType | undefined;

  constructor(readonly initialPage = 0) {}

  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
  }

  get hasClients(): boolean {
    return this.api !== undefined;
  }

  /** The view's position in pages (2.5 is half way from the third page to the fourth). */
  get page(): number | undefined {
    const api = this.api;
    if (api === undefined) return undefined;
    const pages = api.scrollSnapList().length;
    if (pages === 0) return undefined;
    const progress = api.scrollProgress();
    return Number.isFinite(progress) ? progress * (pages - 1) : undefined;
  }

  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    if (this.api === undefined) return Promise.resolve();
    return scrollToSnap(this.api, page, durationMs, curve).finished;
  }
}
