// The drag-and-drop machinery between the jigsaw's tray cards and its board slots: one pointer
// sensor for mouse and touch, the dragged face that follows the pointer, and the hand-over of
// a released piece to the slot under the pointer, or its cancel.
//
// The slot is found where the pointer was let go, not by the drag library's own last
// collision: that one is only brought up to date when the view renders, so a quick release
// right after the last move would drop the piece on a slot it merely passed over.

import {
  type Active,
  type Announcements,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  pointerWithin,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { PieceFace } from "./piece_face";
import { TrayPieceSensor } from "./tray_piece_sensor";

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

/** A piece's name for a listener: its place in the picture, from 1 (tile "image_4.png" is 5). */
export function pieceName(imagePath: string): string {
  const index = /image_(\d+)\.png$/.exec(imagePath)?.[1];
  return index === undefined ? "Piece" : `Piece ${Number(index) + 1}`;
}

/** What a screen reader hears as a piece is moved: what the child did, in words. */
export function dropMessage(imagePath: string, outcome: "placed" | "wrong" | "putBack"): string {
  const piece = pieceName(imagePath);
  if (outcome === "placed") return `${piece} placed`;
  if (outcome === "wrong") return `${piece} does not fit here`;
  return `${piece} put back`;
}

const instructions = {
  draggable: "Slide the piece up onto the board and let go over its place.",
};

function pieceOf(active: Active | null): PieceDragData | undefined {
  const data = active?.data.current as PieceDragData | undefined;
  return data?.kind === "piece" ? data : undefined;
}

export function PieceDragArea({ children }: { children: ReactNode }) {
  const sensors = useSensors(useSensor(TrayPieceSensor));
  const [dragged, setDragged] = useState<PieceDragData>();
  const pointer = useRef<{ x: number; y: number }>(undefined);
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
    const at = pointer.current;
    const accept = at ? slotAt(at.x, at.y) : undefined;
    if (accept) {
      dropped.current = dropMessage(piece.imagePath, accept(piece.imagePath));
    } else {
      dropped.current = dropMessage(piece.imagePath, "putBack");
      piece.onCanceled();
    }
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => {
      const piece = pieceOf(active);
      return piece && `${pieceName(piece.imagePath)} picked up`;
    },
    // Which slot the finger is over says nothing a child needs to hear.
    onDragOver: () => undefined,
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
      // Only for the hover colour of the slot under the finger.
      collisionDetection={pointerWithin}
      autoScroll={false}
      onDragStart={({ active }) => setDragged(pieceOf(active))}
      onDragEnd={end}
      onDragCancel={({ active }) => {
        setDragged(undefined);
        pieceOf(active)?.onCanceled();
      }}
    >
      {children}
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
