// The drag-and-drop machinery between the jigsaw's tray cards and its board slots: one pointer
// sensor for mouse and touch and one for keys, the dragged face that follows them, and the
// hand-over of a released piece to the slot under it, or its cancel.
//
// The slot is found where the pointer was let go, not by the drag library's own last
// collision: that one is only brought up to date when the view renders, so a quick release
// right after the last move would drop the piece on a slot it merely passed over.

import {
  type Active,
  type Announcements,
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type Over,
  pointerWithin,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { PieceFace } from "./piece_face";
import { type Point, type SlotBox, TrayKeyboardSensor } from "./tray_keyboard_sensor";
import { pieceDragAreaClass, TrayPieceSensor } from "./tray_piece_sensor";

/** What a dragged card carries: its tile path (the payload) and its cancel. */
export interface PieceDragData {
  readonly kind: "piece";
  readonly imagePath: string;
  readonly onCanceled: () => void;
}

/** What a slot does with a piece let go over it: it takes every piece and decides itself. */
export type SlotAccept = (payload: string) => "placed" | "wrong";

const slots = new WeakMap<Element, { current: SlotAccept }>();

/** Makes `element` a slot: a piece let go over it goes to `accept.current`. */
export function registerSlot(element: Element, accept: { current: SlotAccept }): () => void {
  slots.set(element, accept);
  return () => {
    if (slots.get(element) === accept) slots.delete(element);
  };
}

/** The slot under the point, if any. */
export function slotAt(x: number, y: number): SlotAccept | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    const slot = element.closest(".td-drop-space");
    const accept = slot ? slots.get(slot) : undefined;
    if (accept) return accept.current;
  }
  return undefined;
}

/** A tile's place in the picture, from 1 (tile "image_4.png" is 5). */
function placeNumber(imagePath: string): number | undefined {
  const index = /image_(\d+)\.png$/.exec(imagePath)?.[1];
  return index === undefined ? undefined : Number(index) + 1;
}

/** A piece's name for a listener: its place in the picture, from 1 (tile "image_4.png" is 5). */
export function pieceName(imagePath: string): string {
  const number = placeNumber(imagePath);
  return number === undefined ? "Piece" : `Piece ${number}`;
}

/** What a slot carries for the drag library: the tile it expects. */
export interface SlotDropData {
  readonly kind: "slot";
  readonly expectedImagePath: string;
}

/** A slot's name for a listener moving a piece by keys: "Place 5" expects piece 5. */
export function placeName(expectedImagePath: string): string {
  const number = placeNumber(expectedImagePath);
  return number === undefined ? "Place" : `Place ${number}`;
}

/** What a screen reader hears as a piece is moved: what the child did, in words. */
export function dropMessage(imagePath: string, outcome: "placed" | "wrong" | "putBack"): string {
  const piece = pieceName(imagePath);
  if (outcome === "placed") return `${piece} placed`;
  if (outcome === "wrong") return `${piece} does not fit here`;
  return `${piece} put back`;
}

const instructions = {
  draggable:
    "Slide the piece onto the board and let go over its place. Or press Space to pick it up, " +
    "the arrow keys to move it from place to place, Space to put it down and Escape to put it back.",
};

function pieceOf(active: Active | null): PieceDragData | undefined {
  const data = active?.data.current as PieceDragData | undefined;
  return data?.kind === "piece" ? data : undefined;
}

function slotOf(over: Over | null): SlotDropData | undefined {
  const data = over?.data.current as SlotDropData | undefined;
  return data?.kind === "slot" ? data : undefined;
}

/** The slots under `root`, in reading order, as they show now. */
function slotBoxes(root: Element | null): SlotBox[] {
  return [...(root?.querySelectorAll(".td-drop-space") ?? [])].map((slot) => {
    const { left, top, width, height } = slot.getBoundingClientRect();
    return { left, top, width, height, filled: slot.getAttribute("data-filled") === "true" };
  });
}

export function PieceDragArea({ children }: { children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  // Where a piece held by keys now is: over a slot's centre, or none while over the tray.
  const aimed = useRef<Point>(undefined);
  const byKeys = useRef(false);
  const sensors = useSensors(
    useSensor(TrayPieceSensor),
    useSensor(TrayKeyboardSensor, {
      slots: () => slotBoxes(root.current),
      aim: (point) => {
        aimed.current = point;
      },
    }),
  );
  const [dragged, setDragged] = useState<PieceDragData>();
  const pointer = useRef<Point>(undefined);
  useEffect(() => {
    // Capture phase: recorded before the sensor's own listeners end the drag.
    const record = (event: PointerEvent) => {
      pointer.current = { x: event.clientX, y: event.clientY };
    };
    window.addEventListener("pointermove", record, true);
    window.addEventListener("pointerup", record, true);
    return () => {
      window.removeEventListener("pointermove", record, true);
      window.removeEventListener("pointerup", record, true);
    };
  }, []);

  // The outcome of the drop just made, which the announcement of its end then reads.
  const dropped = useRef("");
  const end = ({ active }: DragEndEvent) => {
    setDragged(undefined);
    const piece = pieceOf(active);
    if (piece === undefined) return;
    const at = byKeys.current ? aimed.current : pointer.current;
    const accept = at ? slotAt(at.x, at.y) : undefined;
    const outcome = accept ? accept(piece.imagePath) : "putBack";
    dropped.current = dropMessage(piece.imagePath, outcome);
    if (outcome === "putBack") piece.onCanceled();
    // The placed card leaves the tray: the keys go on with the tray's next card.
    if (byKeys.current && outcome === "placed") focusNextCard(root.current, piece.imagePath);
  };
  // A piece held by keys is over the slot under its centre; the pointer's otherwise.
  const collisions: CollisionDetection = (args) =>
    pointerWithin(byKeys.current ? { ...args, pointerCoordinates: aimed.current ?? null } : args);
  const announcements: Announcements = {
    onDragStart: ({ active }) => {
      const piece = pieceOf(active);
      return piece && `${pieceName(piece.imagePath)} picked up`;
    },
    // Which slot the finger is over says nothing a child needs to hear; moved by keys, it is
    // the only way to know where the piece is.
    onDragOver: ({ over }) => {
      const slot = slotOf(over);
      return byKeys.current && slot ? placeName(slot.expectedImagePath) : undefined;
    },
    onDragEnd: () => dropped.current,
    onDragCancel: ({ active }) => {
      const piece = pieceOf(active);
      return piece && dropMessage(piece.imagePath, "putBack");
    },
  };

  return (
    <DndContext
      sensors={sensors}
      accessibility={{ announcements, screenReaderInstructions: instructions }}
      // Only for the hover colour of the slot under the piece.
      collisionDetection={collisions}
      autoScroll={false}
      onDragStart={({ active, activatorEvent }) => {
        byKeys.current = activatorEvent instanceof KeyboardEvent;
        setDragged(pieceOf(active));
      }}
      onDragEnd={end}
      onDragCancel={({ active }) => {
        setDragged(undefined);
        pieceOf(active)?.onCanceled();
      }}
    >
      {/* Only marks where this area's slots and cards are; it lays nothing out. */}
      <div ref={root} className={pieceDragAreaClass} style={{ display: "contents" }}>
        {children}
      </div>
      {/* On the body, so no transformed ancestor (a page transition) can offset it. */}
      {createPortal(
        <DragOverlay dropAnimation={null} zIndex={2000}>
          {dragged ? (
            // The overlay takes the size of the card as it shows in the tray.
            <PieceFace
              width={Infinity}
              height={Infinity}
              imagePath={dragged.imagePath}
              className="td-dragged-piece"
            />
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}

/** Gives the keys to the first card left in the tray but the one just placed. */
function focusNextCard(root: Element | null, placed: string): void {
  requestAnimationFrame(() => {
    const cards = root?.querySelectorAll<HTMLElement>(".td-draggable-card") ?? [];
    [...cards].find((card) => card.getAttribute("data-image-path") !== placed)?.focus();
  });
}
