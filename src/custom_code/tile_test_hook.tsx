// The browser tests' window into the picture splitter, its files and the tile view; installed
// by test builds only.

import { createRoot, type Root } from "react-dom/client";
import { appState } from "../app_state";
import { temporaryFiles } from "../platform/files";
import { splitImage } from "./actions/split_image";
import { LocalImage } from "./widgets/local_image";

let shownTile: { root: Root; host: HTMLElement } | undefined;

export const tileTestHook = {
  /** A split as a difficulty button runs it, with a copy of the published tiles. */
  splitImage: (n: number, url: string | null) => splitImage(n, url, [...appState().imagePieces]),
  imagePieces: () => appState().imagePieces,
  readFile: (path: string) => temporaryFiles().readFile(path),
  /**
   * Builds (or builds again) a `LocalImage` of `path` filling a `size` px square cell at the
   * top left of the page, over everything else.
   */
  showLocalImage(path: string, size: number): void {
    if (!shownTile) {
      const host = document.createElement("div");
      host.dataset.testid = "tile-cell";
      Object.assign(host.style, { position: "fixed", left: "0", top: "0", zIndex: "2147483647" });
      document.body.append(host);
      shownTile = { root: createRoot(host), host };
    }
    Object.assign(shownTile.host.style, { width: `${size}px`, height: `${size}px` });
    shownTile.root.render(<LocalImage width={Infinity} height={Infinity} imagePath={path} />);
  },
};

export type TileTestHook = typeof tileTestHook;

export function installTileTestHook(target: object): void {
  Object.assign(target, { __tdTiles: tileTestHook });
}
