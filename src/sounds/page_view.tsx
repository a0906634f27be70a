// A horizontally swiped view of whole-width pages over the browser's own scrolling with snap
// points, and its controller: the page now shown and an animated move to another page.

import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Curves } from "../tandrel/animations/curves";

export class PageViewController {
  private element: HTMLElement | null = null;
  private animation: { cancel(): void } | undefined;

  /** The page the view shows when it is first laid out; the view keeps its page after that. */
  constructor(readonly initialPage: number) {}

  /** @internal the view's element, while it is mounted. */
  attach(element: HTMLElement | null): void {
    if (element === null) this.animation?.cancel();
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  /** The scroll position in pages (1.5 half-way between the second and third), or none. */
  get page(): number | undefined {
    const element = this.element;
    if (element === null || !element.isConnected || element.clientWidth <= 0) return undefined;
    return element.scrollLeft / element.clientWidth;
  }

  /** Moves to page `index` over `durationMs` with `curve`; settles when the move ends. */
  animateToPage(index: number, durationMs: number, curve = Curves.ease): Promise<void> {
    const element = this.element;
    if (element === null || !element.isConnected) return Promise.resolve();
    this.animation?.cancel();
    const from = element.scrollLeft;
    const last = Math.max(0, element.scrollWidth - element.clientWidth);
    const to = Math.min(last, Math.max(0, index * element.clientWidth));
    return new Promise((resolve) => {
      // Snapping would pull each frame's position back to a page; it returns at the end, as the
      // view set it (emptied, the view's own snapping would be gone for good).
      const snapping = element.style.scrollSnapType;
      element.style.scrollSnapType = "none";
      let frame = 0;
      let start: number | undefined;
      const finish = () => {
        cancelAnimationFrame(frame);
        element.style.scrollSnapType = snapping;
        this.animation = undefined;
        resolve();
      };
      const step = (time: number) => {
        start ??= time;
        const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
        element.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      this.animation = { cancel: finish };
      frame = requestAnimationFrame(step);
    });
  }

  previousPage(durationMs: number, curve = Curves.ease): Promise<void> {
    return this.animateToPage(Math.round(this.page ?? 0) - 1, durationMs, curve);
  }

  nextPage(durationMs: number, curve = Curves.ease): Promise<void> {
    return this.animateToPage(Math.round(this.page ?? 0) + 1, durationMs, curve);
  }
}

export interface PageViewProps {
  controller: PageViewController;
  /** Called with the new page once a move passes half-way to it. */
  onPageChanged: (page: number) => void;
  pages: readonly { key: string; view: ReactNode }[];
}

export function PageView({ controller, onPageChanged, pages }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(controller.initialPage);
  // Only the page shown is open to the keyboard and to assistive technology.
  const [current, setCurrent] = useState(controller.initialPage);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    controller.attach(element);
    element.scrollLeft = shown.current * element.clientWidth;
    // A new width (a turned phone) keeps the page that was shown.
    const resized =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            element.scrollLeft = shown.current * element.clientWidth;
          })
        : undefined;
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      controller.attach(null);
    };
  }, [controller]);

  const onScroll = () => {
    const page = controller.page;
    if (page === undefined) return;
    const nearest = Math.round(page);
    if (nearest === shown.current) return;
    shown.current = nearest;
    setCurrent(nearest);
    changed.current(nearest);
  };

  return (
    <div
      ref={ref}
      className="td-page-view"
      onScroll={onScroll}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {pages.map(({ key, view }, index) => (
        <div
          key={key}
          className="td-page-view-page"
          inert={index !== current}
          aria-hidden={index !== current}
          style={{
            position: "relative",
            flex: "0 0 100%",
            height: "100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          {view}
        </div>
      ))}
    </div>
  );
}
