// The pulsing stand-in for the tall tiles of the Sounds tab while its list has not come.

import { argbToCss } from "../../tandrel/colors";
import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { placeholderPulseClass, placeholderTileColor } from "../loading_grid/placeholder_pulse";
import { LoadingSoundsModel } from "./loading_sounds_model";

export const loadingSoundsTiles = 6;
const tileHeight = 250;

export function LoadingSoundsWidget() {
  useAppState();
  useComponentModel(LoadingSoundsModel, () => new LoadingSoundsModel());
  // All tiles are alike, so the masonry fill comes down to alternating columns.
  const columns = [0, 1].map((column) =>
    Array.from({ length: loadingSoundsTiles }, (_, index) => index).filter(
      (index) => index % 2 === column,
    ),
  );
  const grid = (
    <div className="td-loading-sounds" aria-busy="true" style={{ display: "flex", gap: 10 }}>
      {columns.map((tiles, column) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed columns
          key={column}
          style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 10 }}
        >
          {tiles.map((index) => (
            <div
              key={index}
              className="td-loading-tile"
              style={{
                height: tileHeight,
                borderRadius: 16,
                overflow: "hidden",
                background: argbToCss(placeholderTileColor),
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
  return (
    <div style={{ height: "100%", overflowY: "scroll" }}>
      <div className={placeholderPulseClass}>{grid}</div>
    </div>
  );
}
