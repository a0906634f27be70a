// The browser tests' window into the picture splitter and its files; installed by test builds
// only.

import { appState } from "../app_state";
import { temporaryFiles } from "../platform/files";
import { splitImage } from "./actions/split_image";

export const tileTestHook = {
  /** A split as a difficulty button runs it, with a copy of the published tiles. */
  splitImage: (n: number, url: string | null) => splitImage(n, url, [...appState().imagePieces]),
  imagePieces: () => appState().imagePieces,
  readFile: (path: string) => temporaryFiles().readFile(path),
};

export type TileTestHook = typeof tileTestHook;

export function installTileTestHook(target: object): void {
  Object.assign(target, { __tdTiles: tileTestHook });
}
