// The "Puzzles" tab: every puzzle picture as a grid of covers, free ones first. A tap on a
// picture opens the puzzle-type sheet, the way into both puzzle games.

import { useEffect } from "react";
import { queryPuzzlesRecord } from "../../backend/puzzles_queries";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { BackgroundImageWidget } from "../../components/background_image/background_image_widget";
import { BlurHashImage } from "../../components/blur_hash_image/blur_hash_image";
import { LoadingGridWidget } from "../../components/loading_grid/loading_grid_widget";
import { argbToCss } from "../../tandrel/colors";
import { type FocusNode, focusOnUntakenTap } from "../../tandrel/focus_node";
import { usePageModel, WrapWithModel } from "../../tandrel/model";
import { lazyPage, whenNetworkQuiet } from "../../tandrel/nav/lazy_page";
import { showModalSheet } from "../../tandrel/nav/nav";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { useStreamValue } from "../../tandrel/stream_value";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { freeFirstOrder } from "../free_first_order";
import { HomePuzzlesModel } from "./home_puzzles_model";
import "../../tandrel/kit.css";

const white = 0xffffffff;

// The puzzle-type sheet (in the frame every sheet's content sits in) and the difficulty sheets
// behind it open on a tap: their code is fetched once this page is built, not with it.
const SelectPuzzleTypeSheet = lazyPage<{ puzzle: PuzzlesRecord; focusNode: FocusNode }>(
  async () => {
    const [{ SelectPuzzleTypeWidget }, { SheetContent }] = await Promise.all([
      import("../../puzzle/select_puzzle_type/select_puzzle_type_widget"),
      import("../../components/sheet_content/sheet_content"),
    ]);
    return ({ puzzle, focusNode }) => (
      <SheetContent focusNode={focusNode}>
        <SelectPuzzleTypeWidget puzzle={puzzle} />
      </SheetContent>
    );
  },
);

export const puzzlesHeaderIcon = `${import.meta.env.BASE_URL}assets/images/puzzle-piece.png`;

export function HomePuzzlesWidget() {
  const app = useAppState();
  const model = usePageModel(HomePuzzlesModel, () => new HomePuzzlesModel());
  const page = usePageState();
  const theme = useTheme();
  const puzzles = useStreamValue(() =>
    app.puzzles(() => queryPuzzlesRecord({ queryBuilder: freeFirstOrder })),
  );

  useEffect(() => {
    whenNetworkQuiet(() => {
      SelectPuzzleTypeSheet.preload().catch(() => {});
    });
  }, []);

  const titleCss = textStyleCss(override(theme.headlineLarge, "Bubblegum Sans", { color: white }));

  const openPuzzleType = async (puzzle: PuzzlesRecord): Promise<void> => {
    // The sheet opens with its content: a tap that comes before the sheet's code (right after
    // the tab was built) waits for it, and further taps meanwhile open no second sheet. A failed
    // fetch still opens the sheet, whose own load tries again.
    if (model.sheetCodeAwaited) return;
    model.sheetCodeAwaited = true;
    await SelectPuzzleTypeSheet.preload().catch(() => {});
    model.sheetCodeAwaited = false;
    if (!page.mounted()) return;
    await showModalSheet(() => (
      <SelectPuzzleTypeSheet puzzle={puzzle} focusNode={model.pageFocusNode} />
    ));
    page.safeSetState();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-home-puzzles"
      onClick={focusOnUntakenTap(model.pageFocusNode)}
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        background: argbToCss(theme.primaryBackground),
      }}
    >
      <WrapWithModel model={model.backgroundImageModel} updateCallback={() => page.setState()}>
        <BackgroundImageWidget />
      </WrapWithModel>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <header
          style={{
            height: 100,
            flex: "none",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
          }}
        >
          <img
            src={puzzlesHeaderIcon}
            alt=""
            width={32}
            height={32}
            style={{ objectFit: "cover", borderRadius: 8 }}
          />
          {/* The title's leading space stays outside the heading, so the heading's name is the
              bare word. */}
          <span style={{ ...titleCss, whiteSpace: "pre" }}> </span>
          <h1 style={{ ...titleCss, margin: 0, textAlign: "center" }}>Puzzles</h1>
        </header>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: 16,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {puzzles === undefined ? (
            <LoadingGridWidget />
          ) : (
            <PuzzlesGrid
              puzzles={puzzles}
              onTap={(puzzle) => void openPuzzleType(puzzle)}
              // The finger's touch, before its tap, starts the sheet's code if it is not in yet.
              onTouch={() => void SelectPuzzleTypeSheet.preload().catch(() => {})}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function PuzzlesGrid({
  puzzles,
  onTap,
  onTouch,
}: {
  puzzles: readonly PuzzlesRecord[];
  onTap: (puzzle: PuzzlesRecord) => void;
  onTouch: () => void;
}) {
  const theme = useTheme();
  return (
    <div style={{ height: "100%", overflowY: "auto" }} onPointerDown={onTouch}>
      <div
        className="td-puzzles-grid"
        style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 10 }}
      >
        {puzzles.map((puzzle) => (
          <button
            key={puzzle.reference.path}
            type="button"
            className="td-puzzle-tile td-focus-ring-inset"
            data-puzzle={puzzle.reference.id}
            aria-label="Puzzle picture"
            onClick={() => onTap(puzzle)}
            style={{
              position: "relative",
              aspectRatio: "1 / 1",
              padding: 0,
              margin: 0,
              border: "none",
              borderRadius: 16,
              overflow: "hidden",
              background: argbToCss(theme.secondaryBackground),
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <BlurHashImage
              src={puzzle.image.cover}
              hash={puzzle.image.hash}
              width="min(250px, 100%)"
              height="min(250px, 100%)"
              borderRadius={8}
              style={{ position: "absolute", top: 0, left: 0 }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
