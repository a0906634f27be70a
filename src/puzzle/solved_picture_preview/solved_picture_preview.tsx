// The solved picture of a sliding board: the tiles in picture order with the bottom-right cell
// left empty, where the board's empty slot sits. Everything shown comes from `imagePieces`.

import type { CSSProperties } from "react";
import { LocalImage } from "../../custom_code/widgets/local_image";
import { argbToCss } from "../../tandrel/colors";
import { type ModelClass, type TandrelModel, useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { useTheme } from "../../tandrel/theme_scope";

export interface PreviewLook {
  readonly side: number;
  /** Between rows and between columns. */
  readonly spacing: number;
  readonly centred: boolean;
}

/**
 * The cells of the preview: a copy of `pieces` whose last board cell is the empty slot. A list
 * shorter than the board keeps all its entries; an empty one gives an empty box.
 */
export function previewCells(pieces: readonly string[], side: number): string[] {
  const cells = [...pieces];
  const last = side * side - 1;
  if (cells.length > last) cells[last] = "0";
  return cells;
}

export interface SolvedPicturePreviewProps<T extends TandrelModel> {
  look: PreviewLook;
  modelType: ModelClass<T>;
  newModel: () => T;
}

export function SolvedPicturePreview<T extends TandrelModel>({
  look,
  modelType,
  newModel,
}: SolvedPicturePreviewProps<T>) {
  useComponentModel(modelType, newModel);
  const theme = useTheme();
  const state = useAppState();
  const cells = previewCells(state.imagePieces, look.side);
  const box: CSSProperties = {
    background: argbToCss(theme.secondaryBackground),
    width: "100%",
    ...(look.centred ? { display: "flex", alignItems: "center", justifyContent: "center" } : {}),
  };
  return (
    <div className="td-solved-preview" data-side={look.side} style={box}>
      <div
        style={{
          display: "grid",
          width: "100%",
          gridTemplateColumns: `repeat(${look.side}, minmax(0, 1fr))`,
          gap: look.spacing,
        }}
      >
        {cells.map((path, i) => (
          // An empty cell keeps its place, so the box shows through the hole.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position on the board
            key={i}
            className="td-preview-cell"
            style={{ aspectRatio: "1", visibility: path === "0" ? "hidden" : "visible" }}
          >
            {path === "0" ? null : (
              <LocalImage
                width={Number.POSITIVE_INFINITY}
                height={Number.POSITIVE_INFINITY}
                imagePath={path}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
