// The page object that a sliding or jigsaw page's actions work on, made once for the page's
// life: its level, model, app state and services, its record read anew at each action, its
// rebuild, and whether it is on top. Covered by another page, its clock stands; on top again,
// its game is the app's once more.

import { type RefObject, useEffect, useRef } from "react";
import { usePageCover } from "../actions/game_page_cover";
import type { TDAppState } from "../app_state";
import type { FocusNode } from "../tandrel/focus_node";
import { type PageState, useAppState, usePageState } from "../tandrel/page_state";
import { comeBackOnTop, type PuzzleGamePage } from "./puzzle_page_game";

export interface PuzzlePageObject<Info, Model, Services, Puzzle> {
  readonly info: Info;
  readonly model: Model;
  readonly state: TDAppState;
  readonly services: Services;
  /** Read at each action: a page opened by its address gets its record later. */
  readonly puzzle: Puzzle | undefined;
  setState(change?: () => void): void;
  mounted(): boolean;
  onTop(): boolean;
}

export interface PuzzlePageParts<Info, Model, Services, Puzzle> {
  info: Info;
  model: Model;
  services: Services;
  puzzle: Puzzle | undefined;
  /** The model's node that a tap no control takes gives the focus to. */
  focusNode: FocusNode;
}

export function usePuzzlePage<
  Info extends PuzzleGamePage["info"],
  Model extends PuzzleGamePage["model"],
  Services extends PuzzleGamePage["services"],
  Puzzle extends NonNullable<PuzzleGamePage["puzzle"]>,
>({
  info,
  model,
  services,
  puzzle,
  focusNode,
}: PuzzlePageParts<Info, Model, Services, Puzzle>): {
  page: PuzzlePageObject<Info, Model, Services, Puzzle>;
  pageState: PageState;
  state: TDAppState;
  /** The page's root element, which holds its focus node. */
  root: RefObject<HTMLDivElement | null>;
} {
  const pageState = usePageState();
  const state = useAppState();
  const latestPuzzle = useRef(puzzle);
  latestPuzzle.current = puzzle;
  const page = useRef<PuzzlePageObject<Info, Model, Services, Puzzle>>(null);
  const onTop = usePageCover({
    onCovered: () => model.timerController.onPauseTimer(),
    onUncovered: () => {
      if (page.current) void comeBackOnTop(page.current);
    },
  });
  page.current ??= {
    info,
    model,
    state,
    services,
    get puzzle() {
      return latestPuzzle.current;
    },
    setState: (change) => pageState.setState(change),
    mounted: () => pageState.mounted(),
    onTop,
  };

  // One rebuild after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only after the first frame
  useEffect(() => pageState.setState(), []);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    focusNode.attach(root.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return { page: page.current, pageState, state, root };
}
