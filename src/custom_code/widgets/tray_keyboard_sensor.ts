// How a tray card is played by keys: Space or Enter picks its piece up, the arrow keys move it
// from slot to slot over the board, Space or Enter lets it go there, Escape puts it back.

import type { SensorInstance, SensorProps } from "@dnd-kit/core";

export interface Point {
  x: number;
  y: number;
}

export type Direction = "up" | "down" | "left" | "right";

/** One slot of the board as the keys see it: where it shows and whether it holds its piece. */
export interface SlotBox {
  left: number;
  top: number;
  width: number;
  height: number;
  filled: boolean;
}

const arrows: Readonly<Record<string, Direction>> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
};

const spaceOrEnter = [" ", "Enter"];

export function centreOf(box: Omit<SlotBox, "filled">): Point {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * The slot a held piece moves to on an arrow key. From the tray (`at` none) any arrow brings it
 * over the first empty slot in reading order; over the board, to the nearest slot that way; past
 * the board's edge it stays (none).
 */
export function slotTowards(
  slots: readonly SlotBox[],
  at: number | undefined,
  direction: Direction,
): number | undefined {
  if (slots.length === 0) return undefined;
  const here = at === undefined ? undefined : slots[at];
  if (here === undefined) {
    const empty = slots.findIndex((slot) => !slot.filled);
    return empty === -1 ? 0 : empty;
  }
  const from = centreOf(here);
  const vertical = direction === "up" || direction === "down";
  const sign = direction === "up" || direction === "left" ? -1 : 1;
  let best: number | undefined;
  let bestScore = Number.POSITIVE_INFINITY;
  slots.forEach((slot, index) => {
    const to = centreOf(slot);
    const along = sign * (vertical ? to.y - from.y : to.x - from.x);
    const across = Math.abs(vertical ? to.x - from.x : to.y - from.y);
    // Beyond this slot that way: at least half a slot further on.
    if (along < (vertical ? here.height : here.width) / 2) return;
    const score = along + 2 * across;
    if (score < bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return best;
}

export interface TrayKeyboardOptions {
  /** The board's slots, in reading order, as they show now. */
  slots: () => SlotBox[];
  /** Told the point over which the held piece now is (none: still over the tray). */
  aim: (point: Point | undefined) => void;
}

/** The keyboard drag sensor of the tray cards. */
export class TrayKeyboardSensor implements SensorInstance {
  static activators = [
    {
      eventName: "onKeyDown" as const,
      handler: ({ nativeEvent }: { nativeEvent: KeyboardEvent }) => {
        if (!spaceOrEnter.includes(nativeEvent.key) || nativeEvent.repeat) return false;
        // Space would scroll the page.
        nativeEvent.preventDefault();
        return true;
      },
    },
  ];

  autoScrollEnabled = false;
  private readonly document: Document;
  private readonly options: TrayKeyboardOptions;
  private at: number | undefined;
  private done = false;

  constructor(private readonly props: SensorProps<TrayKeyboardOptions>) {
    this.options = props.options;
    const card = props.activeNode.node.current;
    this.document = card?.ownerDocument ?? document;
    this.options.aim(undefined);
    props.onStart(card ? centreOf(card.getBoundingClientRect()) : { x: 0, y: 0 });
    this.document.addEventListener("keydown", this.onKeyDown);
    window.addEventListener("blur", this.onCancel);
    // A turned phone lays the board out anew, away from the point the piece was held over: the
    // piece goes back to the tray rather than down on whatever slot now lies there.
    window.addEventListener("resize", this.onCancel);
  }

  private detach(): void {
    this.done = true;
    this.document.removeEventListener("keydown", this.onKeyDown);
    window.removeEventListener("blur", this.onCancel);
    window.removeEventListener("resize", this.onCancel);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    // The key that picked the piece up reaches the document after this sensor began.
    if (this.done || event === this.props.event) return;
    const direction = arrows[event.key];
    if (direction !== undefined) {
      event.preventDefault();
      const slots = this.options.slots();
      const next = slotTowards(slots, this.at, direction);
      const slot = next === undefined ? undefined : slots[next];
      if (slot === undefined) return;
      this.at = next;
      const point = centreOf(slot);
      this.options.aim(point);
      this.props.onMove(point);
    } else if (spaceOrEnter.includes(event.key)) {
      event.preventDefault();
      if (event.repeat) return;
      this.detach();
      this.props.onEnd();
    } else if (event.key === "Escape" || event.key === "Tab") {
      if (event.key === "Escape") event.preventDefault();
      this.onCancel();
    }
  };

  private readonly onCancel = (): void => {
    if (this.done) return;
    this.detach();
    this.props.onCancel();
  };
}
