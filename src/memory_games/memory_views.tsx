// Small views the matching game's cards, preview and board share: a network picture that fades
// in, the tap area without splash or highlight, and the sideways grid of square cells.

import {
  Children,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useState,
} from "react";
import type { GridShape } from "./memory_levels";
import "./memory_views.css";

export interface FadingPictureProps {
  src: string;
  borderRadius: number;
  className?: string;
}

/**
 * A picture from the network filling its box (cover), fading in over 500 ms once it has
 * arrived; the box is empty while it loads. The browser's HTTP cache keeps it for the next view of it.
 */
export function FadingPicture({ src, borderRadius, className }: FadingPictureProps) {
  const [loaded, setLoaded] = useState<string>();
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(src)}
      className={className ? `td-fading-picture ${className}` : "td-fading-picture"}
      data-loaded={loaded === src ? "" : undefined}
      style={{ borderRadius }}
    />
  );
}

export interface TapAreaProps {
  onTap: (event: MouseEvent<HTMLDivElement>) => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** Any other attributes the tests look for. */
  data?: Readonly<Record<`data-${string}`, string>>;
}

/** A tap area that shows no splash, highlight, hover or focus colour. */
export function TapArea({ onTap, label, className, style, children, data }: TapAreaProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTap(event as unknown as MouseEvent<HTMLDivElement>);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: tap areas nest (a card's picture inside its cell), which buttons cannot
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `td-plain-tap ${className}` : "td-plain-tap"}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={style}
      {...data}
    >
      {children}
    </div>
  );
}

export interface SidewaysGridProps {
  shape: GridShape;
  className?: string;
  /** More style of the grid itself (its background). */
  style?: CSSProperties;
  /** The cells the grid is shaped for, when not all of them are among its children yet. */
  cells?: number;
  /** Attributes of the grid itself. */
  data?: Readonly<Record<`data-${string}` | `aria-${string}`, string | undefined>>;
  gridRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/** The smallest card a child can still tap: a grid that would go below it scrolls sideways. */
export const smallestCellPx = 44;

/**
 * The side of a cell: the largest that lets `rows` rows fit the height and all the columns fit
 * the width, but never below `smallestCellPx` for the width's sake (the grid then scrolls
 * sideways); the height always holds. In the units of the grid's container.
 */
export function cellSideCss(rows: number, columns: number, rowGap: number, columnGap: number) {
  const byHeight = `(100cqh - ${(rows - 1) * rowGap}px) / ${rows}`;
  const byWidth = `(100cqw - ${(columns - 1) * columnGap}px) / ${columns}`;
  return `min(${byHeight}, max(${smallestCellPx}px, ${byWidth}))`;
}

/**
 * A grid of square cells in `shape.rows` rows, filled column by column, with the largest cells
 * that fit both its place's height and width; it is as wide as its columns and scrolls
 * sideways only when whole columns would need cells below `smallestCellPx`. Its place must
 * have a definite height.
 */
export function SidewaysGrid({
  shape,
  className,
  style,
  cells,
  data,
  gridRef,
  children,
}: SidewaysGridProps) {
  const { rows, rowGap, columnGap } = shape;
  const columns = Math.max(1, Math.ceil((cells ?? Children.count(children)) / rows));
  const cell = cellSideCss(rows, columns, rowGap, columnGap);
  return (
    <div
      style={{
        containerType: "size",
        width: "100%",
        height: "100%",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        ref={gridRef}
        className={className}
        data-rows={rows}
        {...data}
        style={{
          display: "grid",
          gridAutoFlow: "column",
          // The cells' side, also for what is sized by it inside them (a card's "?").
          ["--td-cell-side" as string]: cell,
          gridTemplateRows: `repeat(${rows}, var(--td-cell-side))`,
          gridAutoColumns: "var(--td-cell-side)",
          rowGap,
          columnGap,
          height: "max-content",
          alignSelf: "center",
          width: "max-content",
          maxWidth: "100%",
          overflowX: "auto",
          overflowY: "hidden",
          overscrollBehaviorX: "contain",
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
