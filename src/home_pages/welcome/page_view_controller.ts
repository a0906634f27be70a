// The controller of the tour's swiped pages: where the view stands, and timed moves to a page.

import type { EmblaCarouselType } from "embla-carousel";
import { requestCarouselEngine } from "../../components/carousel/carousel_engine";
import type { Curve } from "../../tandrel/animations/easing";

export class PageViewController {
  private api: EmblaCarouselType | undefined;
  /** Moves asked for before the view had its carousel, waiting for the next attachment. */
  private waiting: ((api: EmblaCarouselType | undefined) => void)[] = [];

  constructor(readonly initialPage = 0) {}

  /** Gives the controller its view's carousel, or takes it away (none). */
  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume(api);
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

  /**
   * Moves the view to `page`. Asked before the view has its carousel (its code may not have been
   * fetched yet), the move fetches it and waits for it, so that a tap on the first screen is not
   * lost; it gives up when the view goes, gets none, or the code cannot be fetched.
   */
  async animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    let api = this.api;
    if (api === undefined) {
      const attached = new Promise<EmblaCarouselType | undefined>((resume) =>
        this.waiting.push(resume),
      );
      requestCarouselEngine().catch(() => this.attach(undefined));
      api = await attached;
    }
    if (api === undefined) return;
    // Here by now: the view has a carousel only once the library has come.
    const { scrollToSnap } = await requestCarouselEngine();
    await scrollToSnap(api, page, durationMs, curve).finished;
  }
}
