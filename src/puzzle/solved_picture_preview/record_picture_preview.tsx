// The solved picture drawn straight from a record's picture, for a page whose tiles are not
// cut at its size yet: the same grid as the preview, each cell showing its part of the picture.

import { argbToCss } from "../../tandrel/colors";
import { useTheme } from "../../tandrel/theme_scope";
import type { PreviewLook } from "./solved_picture_preview";

export interface RecordPicturePreviewProps {
  look: PreviewLook;
  /** The picture's address; empty text gives the empty placeholder box. */
  url: string;
}

export function RecordPicturePreview({ look, url }: RecordPicturePreviewProps) {
  const theme = useTheme();
  const { side } = look;
  const at = (index: number) => (side === 1 ? 0 : (index / (side - 1)) * 100);
  return (
    <div
      className="td-record-preview"
      data-side={side}
      style={{ background: argbToCss(theme.secondaryBackground), width: "100%" }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${side}, minmax(0, 1fr))`,
          gap: look.spacing,
        }}
      >
        {Array.from({ length: side * side }, (_, i) => {
          const hidden = url === "" || i === side * side - 1;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position on the board
              key={i}
              style={{
                aspectRatio: "1",
                visibility: hidden ? "hidden" : "visible",
                backgroundImage: hidden ? undefined : `url(${JSON.stringify(url)})`,
                backgroundSize: `${side * 100}% ${side * 100}%`,
                backgroundPosition: `${at(i % side)}% ${at(Math.floor(i / side))}%`,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
