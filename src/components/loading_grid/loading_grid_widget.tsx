// The pulsing stand-in for the square grids of the Puzzles and Matching tabs while their list
// has not come.

import { argbToCss } from "../../tandrel/colors";
import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { LoadingGridModel } from "./loading_grid_model";
import { placeholderPulseClass, placeholderTileColor } from "./placeholder_pulse";

export const loadingGridTiles = 8;

export function LoadingGridWidget() {
  useAppState();
  useComponentModel(LoadingGridModel, () => new LoadingGridModel());
  const grid = (
    <div
      className="td-loading-grid"
      aria-busy="true"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
        gap: 10,
        padding: 0,
      }}
    >
      {Array.from({ length: loadingGridTiles }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: eight alike tiles that never move
          key={index}
          className="td-loading-tile"
          style={{
            aspectRatio: "1 / 1",
            borderRadius: 16,
            overflow: "hidden",
            background: argbToCss(placeholderTileColor),
          }}
        />
      ))}
    </div>
  );
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div className={placeholderPulseClass}>{grid}</div>
    </div>
  );
}
