// The view of a sliding page, the same for every size: the app bar, the timer and moves boxes,
// the board or the solved picture, the buttons under it and, after a win, the win card.

import {
  type ComponentType,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from "react";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { GamePageFrame, GameStatsRow } from "../../components/game_page_frame/game_page_frame";
import { PlainTap } from "../../components/plain_tap/plain_tap";
import { SquareBoard } from "../../components/square_board/square_board";
import { WinVeil } from "../../components/win_card_place/win_card_place";
import { LocalImage } from "../../custom_code/widgets/local_image";
import { AnimateOnPageLoad } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { FadeEffect, ScaleEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { argbToCss } from "../../tandrel/colors";
import { puzzleSerialNumber } from "../../tandrel/custom_functions";
import { useFitText } from "../../tandrel/fit_text";
import { unfocusTo } from "../../tandrel/focus_node";
import { type ModelClass, usePageModel, WrapWithModel } from "../../tandrel/model";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { dealableTiles } from "../own_tiles";
import { PuzzleButtonRow } from "../puzzle_buttons";
import { usePuzzleWinLandings } from "../puzzle_landings";
import { RecordPicturePreview } from "../solved_picture_preview/record_picture_preview";
import type { PreviewLook } from "../solved_picture_preview/solved_picture_preview";
import { usePuzzlePage } from "../use_puzzle_page";
import { type SlidingLevelInfo, solvedLayout } from "./sliding_levels";
import {
  goBack,
  openLevelSheet,
  reportTimer,
  startGame,
  stopMusic,
  tapTile,
  toggleHelp,
  toggleMusic,
  togglePreview,
} from "./sliding_page_actions";
import type { SlidingPageModel } from "./sliding_page_model";
import { useSlidingServices } from "./sliding_services";
import { SlidingWinCard } from "./sliding_win_card";
import "./sliding_page.css";

/**
 * These names are the keys of the record built below, so adding one here without an animation for
 * it fails to compile.
 */
export type SlidingAnimationName =
  | "containerOnPageLoadAnimation1"
  | "buttonOnPageLoadAnimation1"
  | "buttonOnPageLoadAnimation2"
  | "containerOnPageLoadAnimation2";

/**
 * Builds a new AnimationInfo on each call, so the three fades that use it share settings but not
 * an object.
 */
function fadeIn(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      FadeEffect({ curve: Curves.easeInOut, delayMs: 0, durationMs: 300, begin: 0, end: 1 }),
    ],
  });
}

/**
 * Handed to usePageAnimations as a function, not as a finished record. The first container fade
 * goes to the board tiles, the two button fades to the button row, and the scale from 0 to 1 over
 * 600 ms to the win card.
 */
export function slidingAnimations(): Record<SlidingAnimationName, AnimationInfo> {
  return {
    containerOnPageLoadAnimation1: fadeIn(),
    buttonOnPageLoadAnimation1: fadeIn(),
    buttonOnPageLoadAnimation2: fadeIn(),
    containerOnPageLoadAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        ScaleEffect({
          curve: Curves.bounceOut,
          delayMs: 0,
          durationMs: 600,
          begin: { x: 0, y: 0 },
          end: { x: 1, y: 1 },
        }),
      ],
    }),
  };
}

/**
 * M ties modelType and newModel to the same model class, so a page cannot be given the class of
 * one size and a factory for another.
 */
export interface SlidingPageViewProps<M extends SlidingPageModel> {
  info: SlidingLevelInfo;
  /**
   * May be undefined: the page still renders, with "none" as its puzzle attribute and no picture
   * address for the record's preview.
   */
  puzzle: PuzzlesRecord | undefined;
  modelType: ModelClass<M>;
  newModel: () => M;
  /** The solved-picture preview of the page's size, and its look. */
  Preview: ComponentType;
  /**
   * Used for the record's own picture, which stands in for Preview while the app-wide tiles do not
   * fit this page.
   */
  previewLook: PreviewLook;
}

/** A turned phone shrinks the board to the height left, but not below this. */
const boardMinSide = 120;

/**
 * closest starts at the target and walks up, so a tap on the image inside a tile counts as a tap
 * on its button. A target that is null or not an element counts as background.
 */
function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("button, [role='button']") !== null;
}

/**
 * Draws the page from the model's flags and the model's game, and passes taps on to the action
 * functions together with the page object from usePuzzlePage. The view itself changes no game
 * data; apart from hooks, the one thing it keeps is the tile that the keyboard focus has to
 * follow.
 */
export function SlidingPageView<M extends SlidingPageModel>({
  info,
  puzzle,
  modelType,
  newModel,
  Preview,
  previewLook,
}: SlidingPageViewProps<M>) {
  const model = usePageModel(modelType, newModel);
  const theme = useTheme();
  const services = useSlidingServices();
  const animations = usePageAnimations(slidingAnimations);
  // The page object is renamed to actions because the handlers below pass it as the first argument
  // of the action functions. root must be attached to the frame, since the focus effect and the
  // win landings search inside it.
  const {
    page: actions,
    pageState,
    state,
    root,
  } = usePuzzlePage({ info, model, services, puzzle, focusNode: model.unfocusNode });

  const side = info.side;
  // The board and the move count come from the model's game and not from the app-wide fields,
  // which may belong to another page lying on top of this one.
  const { game } = model;
  // Blank entries are dropped, but "0" stays: it marks the empty cell and has to keep its position
  // in the grid.
  const boardCells = game.PuzzleImageList.filter((tile) => tile !== "");
  // Asks whether the app-wide cut matches this record's picture and this side. It chooses between
  // the two kinds of preview and has no say once a board is shown.
  const tilesFit = dealableTiles(state, puzzle?.image.path, side) !== undefined;
  // Both conditions are needed: with showPreview false and no cells there would be an empty grid,
  // so such a page falls back to a preview.
  const showBoard = !model.showPreview && boardCells.length > 0;
  const rebuild = () => pageState.setState();
  // The callback looks up the first tile on the board at the time it is called, and finds none
  // while a preview is in the board's place.
  const landings = usePuzzleWinLandings(root, rebuild, model, puzzle, (page) =>
    page.querySelector<HTMLElement>(".td-board .td-tile"),
  );

  // Tiles of another picture or size (a page opened by its address, or shown again after
  // another cut): the record's own picture, until "Start" cuts it at this size.
  const ownPicture = <RecordPicturePreview look={previewLook} url={puzzle?.image.path ?? ""} />;
  // Undefined is the signal to draw the grid: the JSX below falls back to the board with ?? when
  // no preview was chosen.
  let boardArea: ReactNode;
  // The board is tested first, so a game in play keeps its tiles on screen even after another cut
  // has replaced the app-wide ones.
  if (showBoard) boardArea = undefined;
  else if (!tilesFit) boardArea = ownPicture;
  else if (model.showPreview)
    boardArea = (
      <WrapWithModel model={model.previewModel} updateCallback={rebuild}>
        <Preview />
      </WrapWithModel>
    );
  // No board to show: a preview of its own, not bound to the page model.
  else boardArea = <Preview />;

  // A tile that slides is built afresh in the cell it enters, and the focus it had would fall to
  // the page body: the focus follows it there, so keys can play on.
  const focusFollows = useRef<string | undefined>(undefined);
  // Focus is read before tapTile runs, because the slide removes the tapped element and with it
  // the sign that it was focused.
  const onTileTap = (tile: string) => {
    const focused = document.activeElement?.closest(".td-tile")?.getAttribute("data-tile");
    // A tap on a tile that does not hold the focus clears any earlier request, so focus is not
    // pulled to a tile the player has left.
    focusFollows.current = focused === tile ? tile : undefined;
    return tapTile(actions, tile);
  };
  // There is no dependency list, so this runs after every render of the page and before the
  // browser paints. The slide may show in a later render than the one right after the tap, and the
  // request waits in the ref until then.
  useLayoutEffect(() => {
    const tile = focusFollows.current;
    if (tile === undefined) return;
    // While the old element still has the focus, or the player has moved it to another control,
    // nothing is done; only focus that has fallen to the body is picked up.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    const tiles = root.current?.querySelectorAll<HTMLElement>(".td-board .td-tile") ?? [];
    // Comparing attribute values avoids putting the tile's path into a selector, where its special
    // characters would need escaping.
    const moved = [...tiles].find((button) => button.getAttribute("data-tile") === tile);
    if (moved === undefined) return;
    // Cleared before focusing, so a later render does not take the focus again.
    focusFollows.current = undefined;
    moved.focus();
  });

  // The frame's handler also sees taps that started on a button. Those are let through untouched;
  // otherwise a tile would lose its focus on the very tap that the focus effect relies on.
  const onBackgroundTap = (event: MouseEvent) => {
    if (isControl(event.target)) return;
    unfocusTo(model.unfocusNode);
  };

  // The win card is mounted when winShown turns true and removed when it turns false, while the
  // column with the clock, the board area and the buttons stays in place beneath it.
  return (
    <GamePageFrame
      theme={theme}
      className="td-sliding-page"
      data={{ "data-level": info.level, "data-puzzle": puzzle?.reference.path ?? "none" }}
      rootRef={root}
      onBackgroundTap={onBackgroundTap}
      win={
        model.winShown ? (
          <WinVeil>
            <SlidingWinCard
              page={actions}
              theme={theme}
              animation={animations.containerOnPageLoadAnimation2}
              landings={landings}
            />
          </WinVeil>
        ) : undefined
      }
      rebuild={rebuild}
      appBar={{
        onBack: () => goBack(actions),
        shareButtonsModel: model.shareButtonsModel,
        music: {
          on: state.Music,
          onTap: () => toggleMusic(actions),
          className: "td-music-toggle",
          glyphInsetRight: 6,
        },
        help: { shown: model.hintShown, onPressed: () => toggleHelp(actions) },
        level: { sizeLabel: info.sizeLabel, onPressed: () => openLevelSheet(actions) },
      }}
    >
      <div className="td-game-column">
        <GameStatsRow
          theme={theme}
          spread="space-evenly"
          clock={{
            initialTime: model.timerMilliseconds,
            controller: model.timerController,
            // The formatted text is ignored; the milliseconds and the timer's own update flag go
            // on to reportTimer.
            onChanged: (ms, _text, shouldUpdate) => reportTimer(actions, ms, shouldUpdate),
          }}
          count={{ kind: "moves", value: game.puzzleMoves, onTap: () => stopMusic(actions) }}
        />
        <SquareBoard
          className="td-board-area"
          inset={6}
          minSide={boardMinSide}
          style={{ background: argbToCss(theme.secondaryBackground), borderRadius: 16 }}
        >
          {boardArea ?? (
            <div
              className="td-board"
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${side}, minmax(0, 1fr))`,
                gap: 1,
              }}
            >
              {boardCells.map((tile, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position; a tile that moves into the empty cell is built there anew
                <div key={i} className="td-board-cell" style={{ aspectRatio: "1" }}>
                  {tile === "0" ? null : (
                    <BoardTile
                      tile={tile}
                      fade={animations.containerOnPageLoadAnimation1}
                      number={tileNumber(tile, game.tiles, side)}
                      badgeShown={model.hintShown}
                      onTap={() => onTileTap(tile)}
                    />
                  )}
                </div>
              ))}
            </div>
          )}
        </SquareBoard>
        <PuzzleButtonRow
          theme={theme}
          className="td-sliding-buttons"
          gameStarted={game.gameStarted}
          showPreview={model.showPreview}
          previewFade={animations.buttonOnPageLoadAnimation1}
          startFade={animations.buttonOnPageLoadAnimation2}
          onPreview={() => togglePreview(actions)}
          onStart={() => startGame(actions)}
          marginBottom={16}
        />
      </div>
    </GamePageFrame>
  );
}

/** The tile's 1-based place in the solved picture, as the Help badge shows it. */
export function tileNumber(tile: string, pieces: readonly string[], side: number): string {
  // With fewer pieces than cells there is no full solved picture to count in: at side 3, four
  // pieces are fewer than nine, so no number is given.
  if (pieces.length < side * side) return "";
  // The search runs over the solved layout, so the place does not depend on where the tile lies
  // now: "3:7" is the eighth entry and gives 8. The last piece is replaced by "0" there and is not
  // found.
  const number = puzzleSerialNumber(tile, solvedLayout(pieces, side));
  return number === undefined ? "" : String(number);
}

/** A tile's spoken name is its place in the solved picture, with Help on or off. */
function BoardTile({
  tile,
  fade,
  number,
  badgeShown,
  onTap,
}: {
  /**
   * The path serves as image source and as the data-tile attribute, by which the page finds the
   * tile again to restore focus.
   */
  tile: string;
  fade: AnimationInfo;
  /**
   * An empty number leaves the spoken name as plain "Tile"; otherwise the number is spoken even
   * while badgeShown is false.
   */
  number: string;
  badgeShown: boolean;
  onTap: () => unknown;
}) {
  // The badge sits outside the fading and clipped wrapper, so it neither fades in with the picture
  // nor gets cut by its rounded corners. The relative position on the button is what anchors it to
  // the corner.
  return (
    <PlainTap
      className="td-tile"
      data={{ "data-tile": tile }}
      label={number === "" ? "Tile" : `Tile ${number}`}
      onTap={onTap}
      // The keys' focus shows in the tile's own ring (sliding_page.css).
      style={{ position: "relative", display: "block", width: "100%", height: "100%" }}
    >
      <AnimateOnPageLoad info={fade} style={{ width: "100%", height: "100%" }}>
        <div style={{ width: "100%", height: "100%", borderRadius: 8, overflow: "hidden" }}>
          <LocalImage
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            imagePath={tile}
          />
        </div>
      </AnimateOnPageLoad>
      {badgeShown ? <HintBadge number={number} /> : null}
    </PlainTap>
  );
}

/** The tile's number in the top-left corner while Help is on, shrunk to fit down to 12. */
function HintBadge({ number }: { number: string }) {
  const theme = useTheme();
  const style = override(theme.titleSmall, "Readex Pro", { color: 0xff000000 });
  // The ref has to go on the inner span, which fills the 20 px box and keeps its text on one line,
  // so that the fit is measured against the badge's width. 16 is the starting size when the
  // theme's style has none.
  const [ref, fontSize] = useFitText<HTMLSpanElement>(number, style.fontSize ?? 16);
  return (
    <span
      className="td-tile-badge"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: 20,
        height: 20,
        borderRadius: 6,
        background: argbToCss(0x99ffffff),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <span
        ref={ref}
        style={{
          ...textStyleCss(style),
          fontSize,
          display: "block",
          width: "100%",
          overflow: "hidden",
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        {number}
      </span>
    </span>
  );
}
