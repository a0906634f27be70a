// The square board of a game page, fitted to the page's column (a size container, the
// `td-game-column` of the game frame's stylesheet): as wide as the column where the height
// allows (the look the game's layout asks for), else as high as the height the column's other
// parts leave, so the whole board shows without a sideways scroll. On a body far wider than
// high the frame's stylesheet sets the board beside those parts, at the body's whole height.

import type { CSSProperties, ReactNode } from "react";

export interface SquareBoardProps {
  /** Between the board and its place, on every side. */
  inset: number;
  /**
   * The board never gets smaller than this; where even that does not fit, the column scrolls
   * vertically.
   */
  minSide: number;
  className?: string;
  /** The board's own look (background, corners). */
  style?: CSSProperties;
  children?: ReactNode;
}

export function SquareBoard({ inset, minSide, className, style, children }: SquareBoardProps) {
  return (
    <div
      className="td-square-board-place"
      style={{
        // Its basis is the column's width: the board's width when the height allows it. Where
        // the column's parts need more height than it has, this place alone gives way.
        flex: "0 1 100cqw",
        minHeight: minSide + 2 * inset,
        alignSelf: "stretch",
        containerType: "size",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        className={className}
        style={{
          ...style,
          boxSizing: "border-box",
          width: `calc(min(100cqw, 100cqh) - ${2 * inset}px)`,
          aspectRatio: "1",
          flex: "none",
          overflow: "hidden",
        }}
      >
        {children}
      </div>
    </div>
  );
}
