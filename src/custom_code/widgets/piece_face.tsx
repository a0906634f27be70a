// The picture box of a jigsaw piece: the tile inside a margin of 10, clipped to rounded corners.

import { LocalImage } from "./local_image";

export interface PieceFaceProps {
  width: number;
  height: number;
  imagePath: string;
  className?: string;
}

/** Logical pixels; unbounded (Infinity) fills the parent. */
function extent(size: number): number | string {
  return Number.isFinite(size) ? size : "100%";
}

export function PieceFace({ width, height, imagePath, className }: PieceFaceProps) {
  return (
    <div
      className={className}
      style={{
        width: extent(width),
        height: extent(height),
        boxSizing: "border-box",
        padding: 10,
        borderRadius: 8,
      }}
    >
      <div style={{ width: "100%", height: "100%", borderRadius: 8, overflow: "hidden" }}>
        <LocalImage width={Infinity} height={Infinity} imagePath={imagePath} />
      </div>
    </div>
  );
}
