// One slot of the jigsaw board: it takes every dropped piece, keeps it when it is the slot's
// own, and tells the page which of the two happened.

import { useDroppable } from "@dnd-kit/core";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { appState } from "../../app_state";
import { tileImageCache } from "../../platform/tile_image_cache";
import { dropOutcome, restoredPiece } from "./drop_space_rule";
import { registerSlot, type SlotDropData } from "./piece_drag_area";
import { useHeldTileUrl } from "./use_held_tile_url";

export interface DropSpaceProps {
  /** Unbounded (Infinity) in every page: the slot fills its cell. */
  width: number;
  height: number;
  expectedImagePath: string;
  /** Runs after the slot's own piece was placed (and appended to the placed list). */
  onCorrectDrop: () => void;
  /** Runs when any other piece is dropped on the slot. */
  onWrongDrop: () => void;
  /** The running game's placed pieces, restored from and appended to; the app-wide list by default. */
  placedPieces?: string[];
}

export const slotFilledColor = "#e0e0e0";

function extent(size: number): number | string {
  return Number.isFinite(size) ? size : "100%";
}

export function DropSpace({
  width,
  height,
  expectedImagePath,
  onCorrectDrop,
  onWrongDrop,
  placedPieces,
}: DropSpaceProps) {
  const id = useId();
  const placed = () => placedPieces ?? appState().placedPieces;
  // A slot built again (after the preview) shows the piece the game has already placed on it.
  const [droppedImagePath, setDroppedImagePath] = useState(() =>
    restoredPiece(placed(), expectedImagePath),
  );
  // The drop handler reads this, not the render's value: two drops may land before a render.
  const dropped = useRef(droppedImagePath);

  const accept = (payload: string): "placed" | "wrong" => {
    const slot = { expectedImagePath, droppedImagePath: dropped.current };
    if (dropOutcome(slot, payload) === "wrong") {
      onWrongDrop();
      return "wrong";
    }
    dropped.current = payload;
    setDroppedImagePath(payload);
    placed().push(payload);
    onCorrectDrop();
    return "placed";
  };
  const latestAccept = useRef(accept);
  latestAccept.current = accept;
  const data: SlotDropData = { kind: "slot", expectedImagePath };
  const { setNodeRef, isOver } = useDroppable({ id, data });
  const unregister = useRef<() => void>(undefined);
  const setSlotRef = useCallback(
    (element: HTMLDivElement | null) => {
      setNodeRef(element);
      unregister.current?.();
      unregister.current = element ? registerSlot(element, latestAccept) : undefined;
    },
    [setNodeRef],
  );
  const picture = useTilePicture(droppedImagePath);
  // A file that is no picture leaves the slot's background alone.
  const [broken, setBroken] = useState<string>();

  return (
    <div
      ref={setSlotRef}
      className="td-drop-space"
      data-expected-image-path={expectedImagePath}
      data-filled={droppedImagePath !== undefined}
      style={{
        width: extent(width),
        height: extent(height),
        position: "relative",
        background: isOver || droppedImagePath !== undefined ? slotFilledColor : "transparent",
      }}
    >
      {picture !== undefined && picture !== broken ? (
        <img
          src={picture}
          alt=""
          draggable={false}
          onError={() => setBroken(picture)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
          }}
        />
      ) : null}
    </div>
  );
}

/** The picture of a placed tile; none while empty or when its file cannot be read. */
function useTilePicture(path: string | undefined): string | undefined {
  const cache = tileImageCache();
  const [loaded, setLoaded] = useState<{ path: string; url: string | undefined }>();
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    cache.load(path).then(
      (url) => {
        if (live) setLoaded({ path, url });
      },
      () => {
        if (live) setLoaded({ path, url: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [cache, path]);
  const picture =
    path === undefined ? undefined : loaded?.path === path ? loaded.url : cache.peek(path);
  useHeldTileUrl(picture);
  return picture;
}
