// Small views the matching game's cards, preview and board share: a network picture that fades
// in, the tap area without splash or highlight, and the sideways grid of square cells.

import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useState,
} from "react";
import type { GridShape } from "./memory_levels";

export const pictureFadeMs = 500;

export interface FadingPictureProps {
  src: string;
  borderRadius: number;
  style?: CSSProperties;
}

/**
 * A picture from the network filling its box (cover), fading in once it has arrived; the box
 * is empty while it loads. The browser's HTTP cache keeps it for the next view of it.
 */
export function FadingPicture({ src, borderRadius, style }: FadingPictureProps) {
  const [loaded, setLoaded] = useState<string>();
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(src)}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        objectFit: "cover",
        borderRadius,
        opacity: loaded === src ? 1 : 0,
        transition: `opacity ${pictureFadeMs}ms`,
        ...style,
      }}
    />
  );
}

export const plainTapStyle: CSSProperties = {
  WebkitTapHighlightColor: "transparent",
  outline: "none",
  cursor: "pointer",
  userSelect: "none",
  touchAction: "manipulation",
};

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
      className={className}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ ...plainTapStyle, ...style }}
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
  children?: ReactNode;
}

/**
 * A grid of square cells that fills its place's height with `shape.rows` rows, fills column by
 * column, is as wide as its columns (at most its place) and scrolls sideways beyond that. Its
 * place must have a definite height.
 */
export function SidewaysGrid({ shape, className, style, children }: SidewaysGridProps) {
  const { rows, rowGap, columnGap } = shape;
  const cell = `calc((100cqh - ${(rows - 1) * rowGap}px) / ${rows})`;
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
        className={className}
        data-rows={rows}
        style={{
          display: "grid",
          gridAutoFlow: "column",
          gridTemplateRows: `repeat(${rows}, ${cell})`,
          gridAutoColumns: cell,
          rowGap,
          columnGap,
          height: "100%",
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
