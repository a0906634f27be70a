// The board of the matching-game page: its cells, and their building while the preview lies
// over it. Laying out and painting up to 90 cards takes a cheap phone far longer than a frame,
// so the board is built out of sight beneath the preview, a few cells at a time, and "Start"
// only uncovers it and lets its cells grow in together (the ones not built by then follow in
// the next frames, while the grow-in still holds every cell at nothing).

import {
  memo,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { AnimationInfo } from "../../tandrel/animations/animation_info";
import {
  documentTimelineNow,
  SharedPageLoadAnimation,
} from "../../tandrel/animations/shared_animation";
import { after, afterNextFrame, whenIdle } from "../../tandrel/frame_timing";
import { WrapWithModel } from "../../tandrel/model";
import type { MemoryCardModel } from "../memory_card/memory_card_model";
import { MemoryCardWidget } from "../memory_card/memory_card_widget";
import type { GridShape } from "../memory_levels";
import { SidewaysGrid, TapArea } from "../memory_views";
import { type MemoryGamePage, tapCard } from "./memory_game_actions";

interface MemoryBoardCellProps {
  index: number;
  picture: string;
  isFlipped: boolean;
  isMatched: boolean;
  cardModel: MemoryCardModel;
  page: MemoryGamePage;
  rebuild: () => void;
}

/**
 * One cell of the board, growing in, with its card. It renders again only when its own props
 * change: a rebuild of the page (a flip, the clock's update) leaves the other cells alone.
 */
export const MemoryBoardCell = memo(function MemoryBoardCell({
  index,
  picture,
  isFlipped,
  isMatched,
  cardModel,
  page,
  rebuild,
}: MemoryBoardCellProps) {
  return (
    <TapArea
      className="td-memory-cell"
      label={`Card ${index + 1}`}
      onTap={() => void tapCard(page, index, picture)}
      data={{ "data-index": String(index) }}
    >
      <WrapWithModel model={cardModel} updateCallback={rebuild} updateOnChange>
        <MemoryCardWidget image={picture} isFlipped={isFlipped} isMatched={isMatched} />
      </WrapWithModel>
    </TapArea>
  );
});

/**
 * The cells built so far; renders again only for new ones, so that a change of the grid's own
 * (Start shows its background) leaves the cells alone.
 */
const BoardCells = memo(function BoardCells({ cells }: { cells: ReactElement[] }) {
  return cells;
});

/** Cells built in one step beneath the preview: a short task even on a slow phone. */
export const cellsPerBuildStep = 10;

export interface MemoryBoardProps {
  shape: GridShape;
  background: string;
  /** The child sees the board; false while the preview lies over it. */
  shown: boolean;
  /** The cells' grow-in. */
  growIn: AnimationInfo;
  /** Whether the board may build now (its page is on top). */
  mayBuild: () => boolean;
  /** Every cell of the board, in deck order. */
  children: ReactElement[];
}

/**
 * The grid of the board's cells. While the preview lies over it, it is built a few cells at a
 * time when the page is idle, laid out and painted beneath the preview but out of sight (each
 * cell's grow-in held at its start, where it has no size) and out of reach (no background,
 * under the preview, out of the tab order, hidden from assistive technology). Shown, the cells
 * not yet built follow a few per frame, and all grow in together from the moment it was shown.
 * Remount it (a new key) for each new wait, so that its cells grow in anew.
 */
export function MemoryBoard({
  shape,
  background,
  shown,
  growIn,
  mayBuild,
  children,
}: MemoryBoardProps) {
  const total = children.length;
  const [built, setBuilt] = useState(shown ? total : 0);
  const count = Math.min(built, total);
  const cells = useMemo(
    () => (count === total ? children : children.slice(0, count)),
    [children, count, total],
  );
  const grid = useRef<HTMLDivElement>(null);
  const growing = useRef<SharedPageLoadAnimation>(null);
  growing.current ??= new SharedPageLoadAnimation(growIn, { held: !shown });

  // Whether the cells play their grow-in and take the focus: from the start for a board built
  // in sight, else from just after the frame that first shows it.
  const released = useRef(shown);

  // After each commit: new cells start (or hold) their grow-in and, until released, leave the
  // tab order. Set on each cell rather than one `inert` on the grid: dropping an inherited
  // state at Start would restyle the whole board, its held grow-ins included, in the tap (a
  // long task on a slow phone), where a cell's own tab index restyles nothing.
  useLayoutEffect(() => {
    const animation = growing.current;
    const tabIndex = released.current ? 0 : -1;
    for (const cell of grid.current?.children ?? []) {
      if (!(cell instanceof HTMLElement)) continue;
      animation?.add(cell);
      if (cell.tabIndex !== tabIndex) cell.tabIndex = tabIndex;
    }
  });
  // Shown, the held cells play from this moment on, but are released in a task after the frame
  // that shows the board: the grow-in holds every cell at nothing for its first 600 ms, so the
  // child sees the same, and the tap on Start does not wait for 90 animations' restarts.
  useLayoutEffect(() => {
    if (!shown || released.current) return;
    const at = documentTimelineNow();
    return afterNextFrame(() => {
      released.current = true;
      growing.current?.release(at);
      for (const cell of grid.current?.children ?? []) {
        if (cell instanceof HTMLElement) cell.tabIndex = 0;
      }
    });
  }, [shown]);
  useLayoutEffect(() => () => growing.current?.stop(), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: mayBuild is read when a step is due
  useEffect(() => {
    if (count >= total) return;
    let cancel = () => {};
    const step = () => {
      if (!mayBuild()) {
        cancel = after(500, () => (cancel = whenIdle(step)));
        return;
      }
      setBuilt((cells) => Math.max(cells, count) + cellsPerBuildStep);
    };
    // Shown, the cells still to build come in the next frames, not in the task that showed the
    // board: they join the others' grow-in while it still holds them at nothing.
    cancel = shown ? afterNextFrame(step) : whenIdle(step);
    return () => cancel();
  }, [shown, count, total]);

  return (
    <SidewaysGrid
      shape={shape}
      cells={total}
      className="td-memory-board"
      gridRef={grid}
      // Out of sight of assistive technology while waiting; out of reach beneath the preview,
      // and out of the tab order by each cell's tab index.
      data={{
        "data-waiting": shown ? undefined : "",
        "aria-hidden": shown ? undefined : "true",
      }}
      style={{ background: shown ? background : undefined }}
    >
      <BoardCells cells={cells} />
    </SidewaysGrid>
  );
}
