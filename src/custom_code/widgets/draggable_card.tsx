// One jigsaw piece in the tray: a tile the player picks up and drags onto the board. While it
// is dragged, a grey box keeps its place.

import { useDraggable } from "@dnd-kit/core";
import { useId } from "react";
import { type PieceDragData, pieceName } from "./piece_drag_area";
import { PieceFace } from "./piece_face";
import "./draggable_card.css";

export interface DraggableCardProps {
  width: number;
  height: number;
  /** The tile's file path; also what a drag carries. */
  imagePath: string;
  /** Runs when a drag ends where no slot takes it. */
  onCanceled: () => void;
}

export const leftBehindColor = "#9e9e9e";

export function DraggableCard({ width, height, imagePath, onCanceled }: DraggableCardProps) {
  const id = useId();
  const data: PieceDragData = { kind: "piece", imagePath, onCanceled };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id, data });
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the drag attributes make it a button
    <div
      ref={setNodeRef}
      {...listeners}
      {...attributes}
      aria-label={pieceName(imagePath)}
      className="td-draggable-card"
      data-image-path={imagePath}
      // The browser must not pan or zoom under a finger that drags a piece.
      style={{ width, height, touchAction: "none" }}
    >
      {isDragging ? (
        <div
          className="td-left-behind"
          style={{ width, height, borderRadius: 8, background: leftBehindColor }}
        />
      ) : (
        <PieceFace width={width} height={height} imagePath={imagePath} />
      )}
    </div>
  );
}
