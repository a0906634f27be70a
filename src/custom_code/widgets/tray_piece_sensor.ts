// How a press on a tray card becomes a drag: the direction of the finger's first movement
// decides. Along the tray, away from the board, leaves the gesture to the tray, which scrolls;
// towards the board picks the piece up; away from it does nothing. No long press is needed.

import type { SensorInstance, SensorProps } from "@dnd-kit/core";

export type FirstMove = "scrollTray" | "pickUp" | "none";

/**
 * Where the board lies from the tray: above it in a column, or on its left where a body far
 * wider than high sets the board beside the tray.
 */
export type BoardSide = "above" | "left";

/**
 * What the first movement (dx, dy) of a press on a card means; dy grows downwards. Sideways
 * means well sideways, within about 18 degrees of the horizontal, as a swipe along the tray
 * is.
 *
 * Board above: sideways either way scrolls; up picks up (also far to the side, as a finger
 * heading for a far corner of a small board does); down does nothing.
 *
 * Board on the left: sideways to the left is also the way to the board, so it picks up, as any
 * move with some of its way up or down does (the board's rows lie above and below the tray);
 * only well to the right, away from the board, scrolls the tray, which is endless and so
 * brings every card by that way too.
 */
export function firstMoveIntent(dx: number, dy: number, board: BoardSide = "above"): FirstMove {
  if (dx === 0 && dy === 0) return "none";
  const sideways = Math.abs(dx) > 3 * Math.abs(dy);
  if (board === "left") return sideways && dx > 0 ? "scrollTray" : "pickUp";
  if (sideways) return "scrollTray";
  return dy < 0 ? "pickUp" : "none";
}

/** The drag area a press is in: its slots say where the board lies from the press. */
export const pieceDragAreaClass = "td-piece-drag-area";

function boardSideFrom(target: EventTarget | null, x: number): BoardSide {
  const area = target instanceof Element ? target.closest(`.${pieceDragAreaClass}`) : null;
  const slots = area?.querySelectorAll(".td-drop-space");
  const last = slots?.[slots.length - 1];
  return last !== undefined && last.getBoundingClientRect().right <= x ? "left" : "above";
}

// Not passive: a held piece's moves are cancelled (a listener on the document is passive unless
// told otherwise).
const touchMoveListening = { capture: true, passive: false };

/** A mouse must travel this far before its direction counts, so that a click stays a click. */
const mouseDecisionDistance = 3;

/**
 * The drag sensor of the tray cards. A finger is read on its first touch move, the event from
 * which the tray's carousel also decides whether it scrolls; a mouse, which the carousel leaves
 * alone on a card, once it has moved a few pixels.
 */
export class TrayPieceSensor implements SensorInstance {
  static activators = [
    {
      eventName: "onPointerDown" as const,
      handler: ({ nativeEvent }: { nativeEvent: PointerEvent }) =>
        nativeEvent.isPrimary && nativeEvent.button === 0,
    },
  ];

  autoScrollEnabled = false;
  private readonly start: { x: number; y: number };
  private readonly touch: boolean;
  private readonly document: Document;
  // The node the finger came down on: its touch events go to it even once it has left the
  // document (a card's face gives way to the grey box as the drag starts), and then reach no
  // listener above it.
  private readonly touched: EventTarget | null;
  private readonly board: BoardSide;
  private lastTouchMove: TouchEvent | undefined;
  private state: "pending" | "dragging" | "done" = "pending";

  constructor(private readonly props: SensorProps<object>) {
    const event = props.event as PointerEvent;
    this.start = { x: event.clientX, y: event.clientY };
    this.touch = event.pointerType === "touch" || event.pointerType === "pen";
    this.document = (event.target as Node | null)?.ownerDocument ?? document;
    this.touched = this.touch ? event.target : null;
    this.board = boardSideFrom(event.target, event.clientX);
    if (this.touch) {
      this.document.addEventListener("touchmove", this.onTouchMove, touchMoveListening);
      this.touched?.addEventListener(
        "touchmove",
        this.onTouchMove as EventListener,
        touchMoveListening,
      );
    }
    this.document.addEventListener("pointermove", this.onPointerMove);
    this.document.addEventListener("pointerup", this.onEnd);
    this.document.addEventListener("pointercancel", this.onCancel);
    this.document.addEventListener("keydown", this.onKeyDown);
    window.addEventListener("blur", this.onCancel);
  }

  private detach(): void {
    this.document.removeEventListener("touchmove", this.onTouchMove, touchMoveListening);
    this.touched?.removeEventListener(
      "touchmove",
      this.onTouchMove as EventListener,
      touchMoveListening,
    );
    this.document.removeEventListener("pointermove", this.onPointerMove);
    this.document.removeEventListener("pointerup", this.onEnd);
    this.document.removeEventListener("pointercancel", this.onCancel);
    this.document.removeEventListener("keydown", this.onKeyDown);
    window.removeEventListener("blur", this.onCancel);
  }

  private decide(x: number, y: number): void {
    const intent = firstMoveIntent(x - this.start.x, y - this.start.y, this.board);
    if (intent !== "pickUp") {
      this.onCancel();
      return;
    }
    this.state = "dragging";
    this.props.onStart(this.start);
    this.props.onMove({ x, y });
  }

  // Listened to on the way down, before the tray's carousel hears the move: a move of a piece
  // held (or just picked up) goes no further, so the carousel, which would take a move more
  // sideways than up for itself, never scrolls under a piece. The move is also cancelled:
  // otherwise the browser reads a quick release as a fling, and a tap that comes while that
  // fling would still run (a second or two) only stops it and makes no click.
  private readonly onTouchMove = (event: TouchEvent): void => {
    if (event === this.lastTouchMove) return;
    this.lastTouchMove = event;
    const touch = event.touches[0];
    if (this.state === "pending" && touch !== undefined) {
      if (touch.clientX === this.start.x && touch.clientY === this.start.y) return;
      this.decide(touch.clientX, touch.clientY);
    }
    if (this.state === "dragging") {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    }
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    if (!event.isPrimary) return;
    if (this.state === "dragging") {
      this.props.onMove({ x: event.clientX, y: event.clientY });
      return;
    }
    if (this.state !== "pending" || this.touch) return;
    const distance = Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y);
    if (distance > mouseDecisionDistance) this.decide(event.clientX, event.clientY);
  };

  private readonly onEnd = (): void => {
    if (this.state === "done") return;
    const dragged = this.state === "dragging";
    this.state = "done";
    this.detach();
    if (!dragged) this.props.onAbort(this.props.active);
    this.props.onEnd();
  };

  private readonly onCancel = (): void => {
    if (this.state === "done") return;
    const dragged = this.state === "dragging";
    this.state = "done";
    this.detach();
    if (!dragged) this.props.onAbort(this.props.active);
    this.props.onCancel();
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === "Escape") this.onCancel();
  };
}
