// The view of a jigsaw page, the same for every size: the app bar, the timer and moves boxes,
// the board (the solved picture, or the slots over the Help picture), the tray of pieces, the
// buttons under it and, after a win, the win card over a veil.

import { type ReactNode, useCallback, useState } from "react";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { GamePageFrame, GameStatsRow } from "../../components/game_page_frame/game_page_frame";
import { SquareBoard } from "../../components/square_board/square_board";
import { WinVeil } from "../../components/win_card_place/win_card_place";
import { DropSpace } from "../../custom_code/widgets/drop_space";
import { LocalImage } from "../../custom_code/widgets/local_image";
import { PieceDragArea } from "../../custom_code/widgets/piece_drag_area";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { FadeEffect, ScaleEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { argbToCss } from "../../tandrel/colors";
import { focusOnUntakenTap } from "../../tandrel/focus_node";
import { type ModelClass, usePageModel } from "../../tandrel/model";
import type { TandrelTheme } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { InitialPuzzleEasyWidget } from "../initial_puzzle_easy/initial_puzzle_easy_widget";
import { dealableTiles } from "../own_tiles";
import { PuzzleButtonRow } from "../puzzle_buttons";
import { usePuzzleWinLandings } from "../puzzle_landings";
import { WinCard } from "../sliding_game/sliding_win_card";
import { usePuzzlePage } from "../use_puzzle_page";
import type { JigsawLevelInfo } from "./jigsaw_levels";
import {
  correctDrop,
  exitGame,
  goBack,
  nextLevel,
  openLevelSheet,
  playAgain,
  reportTimer,
  startGame,
  stopMusic,
  toggleHelp,
  toggleMusic,
  togglePreview,
  wrongDrop,
} from "./jigsaw_page_actions";
import type { JigsawPageModel } from "./jigsaw_page_model";
import { useJigsawServices } from "./jigsaw_services";
import { JigsawTray } from "./jigsaw_tray";

/**
 * The first name is the fade of the Preview button, the second that of the Start button, the third
 * the entrance of the win card.
 */
export type JigsawAnimationName =
  "buttonOnPageLoadAnimation1" | "buttonOnPageLoadAnimation2" | "containerOnPageLoadAnimation";

/**
 * Returns a new object on each call, so the two buttons that use it do not share one animation.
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
 * Handed to `usePageAnimations` as a function, so the page's animations are made for that page and
 * not shared by the module. The win card grows from nothing to full size in 600 ms and bounces at
 * the end.
 */
export function jigsawAnimations(): Record<JigsawAnimationName, AnimationInfo> {
  return {
    buttonOnPageLoadAnimation1: fadeIn(),
    buttonOnPageLoadAnimation2: fadeIn(),
    containerOnPageLoadAnimation: new AnimationInfo({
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

/** How long the Help picture takes to fade in or out. */
export const hintFadeMilliseconds = 500;

/**
 * `M` ties `modelType` and `newModel` together, so a page cannot pass the class of one model and a
 * factory for another. `puzzle` may be undefined; the page then has neither a record picture nor a
 * Help picture to draw.
 */
export interface JigsawPageViewProps<M extends JigsawPageModel> {
  info: JigsawLevelInfo;
  puzzle: PuzzlesRecord | undefined;
  modelType: ModelClass<M>;
  newModel: () => M;
}

/**
 * Derives what is on screen from three sources on each render: the fixed `info` of the level, the
 * running `game` in the model, and the tiles in the app state. It changes none of them while
 * rendering. Taps and drops go to the functions of the page actions, which get the `actions`
 * bundle from `usePuzzlePage`. The hooks have to stay above the derived values and be called on
 * each render in the same order.
 */
export function JigsawPageView<M extends JigsawPageModel>({
  info,
  puzzle,
  modelType,
  newModel,
}: JigsawPageViewProps<M>) {
  const model = usePageModel(modelType, newModel);
  const theme = useTheme();
  const services = useJigsawServices();
  const animations = usePageAnimations(jigsawAnimations);
  const {
    page: actions,
    pageState,
    state,
    root,
  } = usePuzzlePage({ info, model, services, puzzle, focusNode: model.pageFocusNode });

  // Kept the same between renders as long as the model is, so the tray does not see a new
  // `onController` each time. Storing the controller asks for no rebuild, as nothing drawn here
  // depends on it.
  const keepCarousel = useCallback(
    (controller: NonNullable<JigsawPageModel["carouselController"]>) => {
      model.carouselController = controller;
    },
    [model],
  );

  const rebuild = () => pageState.setState();
  // `middleTrayCard` is passed as a function and not as a result, because at this point of the
  // render the tray may not be in the page yet.
  const landings = usePuzzleWinLandings(root, rebuild, model, puzzle, middleTrayCard);
  const side = info.side;
  const { game } = model;
  // A dealt game shows its own tiles. Before a deal, tiles of another picture or size (a page
  // opened by its address, or shown again after another cut) make no board here: the record's
  // picture shows until Start cuts this page's own.
  const dealt = game.PuzzleImageList.length > 0;
  // Example: on the 4x4 page, 36 tiles of a 6x6 cut give an empty list here before a deal, and the
  // record's picture is drawn instead.
  const pieces = dealt ? game.tiles : (dealableTiles(state, puzzle?.image.path, side) ?? []);
  // Stays empty whenever there are pieces, so this one value decides the first branch of the board
  // below.
  const ownPicture = pieces.length === 0 ? (puzzle?.image.path ?? "") : "";
  const placed = game.placedPieces ?? [];
  // On the 4x4 board the tray is there from the deal up to 15 placed pieces and gone at 16. Before
  // a deal it is hidden although nothing is placed.
  const trayShown = dealt && placed.length < side * side;
  // Pieces are compared by their path, so the paths in a game have to be distinct; two equal ones
  // would leave the tray together. The order of the deal is kept.
  const offered = game.PuzzleImageList.filter((piece) => !placed.includes(piece));

  const statsRow = (
    <GameStatsRow
      theme={theme}
      className="td-jigsaw-stats"
      spread="space-around"
      clock={{
        className: "td-timer-box",
        initialTime: model.timerMilliseconds,
        controller: model.timerController,
        // The clock's formatted text is not needed here; only the milliseconds and the update flag
        // go on.
        onChanged: (ms, _text, shouldUpdate) => reportTimer(actions, ms, shouldUpdate),
      }}
      count={{ kind: "moves", value: game.puzzleMoves, onTap: () => stopMusic(actions) }}
    />
  );

  let boardLayer: ReactNode;
  // Has to be tested first: it also holds while `showPreview` is on or off and under the win card,
  // and the branches after it count on having pieces or no picture at all.
  if (ownPicture !== "") {
    boardLayer = <RecordPicture url={ownPicture} side={side} theme={theme} />;
  } else if (model.showPreview) {
    // Positioned and later in the page than the Help picture, so it is painted above it, and its
    // solid background covers it. `minmax(0, 1fr)` keeps a large tile from widening its column.
    boardLayer = (
      <div
        className="td-jigsaw-preview"
        style={{
          position: "relative",
          background: argbToCss(theme.secondaryBackground),
          display: "grid",
          gridTemplateColumns: `repeat(${side}, minmax(0, 1fr))`,
          gap: 1,
        }}
      >
        {pieces.map((piece) => (
          <div key={piece} style={{ aspectRatio: "1", minWidth: 0 }}>
            <LocalImage width={Infinity} height={Infinity} imagePath={piece} />
          </div>
        ))}
      </div>
    );
  } else if (pieces.length === 0) {
    // Reached only with the preview off, no tiles and no picture in the record.
    boardLayer = <InitialPuzzleEasyWidget />;
  } else {
    // Unlike the preview this grid has no background, so the Help picture can show through from
    // beneath. Each slot expects the piece at its own place in `pieces`, and so the order of that
    // list is the solution. `placedPieces` lets a slot that is built again, as after a look at the
    // preview, restore what it held.
    boardLayer = (
      <div
        className="td-jigsaw-slots"
        style={{
          position: "relative",
          display: "grid",
          gridTemplateColumns: `repeat(${side}, minmax(0, 1fr))`,
        }}
      >
        {pieces.map((piece) => (
          <div key={piece} style={{ aspectRatio: "1", minWidth: 0 }}>
            <DropSpace
              width={Infinity}
              height={Infinity}
              expectedImagePath={piece}
              placedPieces={placed}
              onCorrectDrop={() => void correctDrop(actions)}
              onWrongDrop={() => void wrongDrop(actions)}
            />
          </div>
        ))}
      </div>
    );
  }

  // The Help picture comes before the layer so that the layer is painted over it. It is rendered
  // whether or not Help is on, which lets it fade in both directions.
  const board = (
    <SquareBoard
      className="td-jigsaw-board"
      inset={info.boardInset}
      minSide={boardMinSide}
      style={{
        position: "relative",
        borderRadius: 8,
        background: argbToCss(theme.secondaryBackground),
      }}
    >
      <HintPicture shown={model.hintShown} url={puzzle?.balckWhiteImage ?? ""} />
      {boardLayer}
    </SquareBoard>
  );

  // Null leaves the tray out of the column altogether, so the board can use its height.
  const tray = trayShown ? (
    <JigsawTray
      pieces={offered}
      cardSide={info.cardSide}
      viewportFraction={info.viewportFraction}
      onController={keepCarousel}
    />
  ) : null;

  const buttons = (
    <PuzzleButtonRow
      theme={theme}
      className="td-jigsaw-buttons"
      gameStarted={game.gameStarted}
      showPreview={model.showPreview}
      previewFade={animations.buttonOnPageLoadAnimation1}
      startFade={animations.buttonOnPageLoadAnimation2}
      onPreview={() => togglePreview(actions)}
      onStart={() => startGame(actions)}
    />
  );

  // The win card prefers the figures kept in `wonGame` and takes the live timer and moves only
  // when there are none; `??` lets a kept 0 stand. With `statsAtTop` the board, tray and buttons
  // share an inner container, which leaves the stats row alone at the top; otherwise the parts are
  // direct children of the column.
  return (
    <GamePageFrame
      theme={theme}
      className="td-jigsaw-page"
      data={{ "data-level": info.level }}
      rootRef={root}
      onBackgroundTap={focusOnUntakenTap(model.pageFocusNode)}
      win={
        model.winShown ? (
          <WinVeil>
            <WinCard
              theme={theme}
              animation={animations.containerOnPageLoadAnimation}
              timerMilliseconds={model.wonGame?.timerMilliseconds ?? model.timerMilliseconds}
              moves={model.wonGame?.moves ?? game.puzzleMoves}
              earnedPoints={model.earnedPoints ?? 0}
              hasNextLevel={info.next !== undefined}
              onPlayAgain={() => landings.playAgain(() => playAgain(actions))}
              onNextLevel={() => landings.nextLevel(() => nextLevel(actions))}
              onExit={() => landings.exit(() => exitGame(actions))}
              onMovesTap={() => stopMusic(actions)}
            />
          </WinVeil>
        ) : undefined
      }
      rebuild={rebuild}
      appBar={{
        onBack: () => goBack(actions),
        shareButtonsModel: model.shareButtonsModel,
        music: { on: state.Music, onTap: () => toggleMusic(actions), className: "td-music-toggle" },
        help: { shown: model.hintShown, onPressed: () => toggleHelp(actions) },
        level: { sizeLabel: info.sizeLabel, onPressed: () => openLevelSheet(actions) },
      }}
    >
      <PieceDragArea>
        <div className="td-game-column td-jigsaw-column">
          {statsRow}
          {info.statsAtTop ? (
            <div className="td-game-column-rest">
              {board}
              {tray}
              {buttons}
            </div>
          ) : (
            <>
              {board}
              {tray}
              {buttons}
            </>
          )}
        </div>
      </PieceDragArea>
    </GamePageFrame>
  );
}

/** A turned phone shrinks the board to the height the tray and buttons leave, not below this. */
const boardMinSide = 96;

/** The tray card nearest the tray's middle: the one the carousel shows largest. */
function middleTrayCard(page: HTMLElement): HTMLElement | null {
  const tray = page.querySelector(".td-jigsaw-tray");
  // No tray before a deal or after the last piece; a tray without cards ends in null as well.
  if (tray === null) return null;
  const box = tray.getBoundingClientRect();
  // Measured in screen positions, so the answer follows how far the tray is scrolled. Example: a
  // tray from 0 to 400 has its middle at 200, and of cards centred at 40, 200 and 360 the second
  // wins with a distance of 0.
  const middle = box.left + box.width / 2;
  let nearest: HTMLElement | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const card of tray.querySelectorAll<HTMLElement>(".td-draggable-card")) {
    const cardBox = card.getBoundingClientRect();
    const away = Math.abs(cardBox.left + cardBox.width / 2 - middle);
    // Starting from infinity lets the first card in; the strict comparison keeps the earlier of
    // two cards equally far away.
    if (away < distance) {
      nearest = card;
      distance = away;
    }
  }
  return nearest;
}

/** The record's picture in the preview's grid, each cell its part, until the tiles are cut. */
function RecordPicture({ url, side, theme }: { url: string; side: number; theme: TandrelTheme }) {
  // A background position in percent is a share of the space left over, which is negative for a
  // picture larger than its cell. With a side of 4, index 1 gives 33.3% of -3 cells, a shift of
  // exactly one cell to the left, and index 3 gives 100%. A side of 1 would divide 0 by 0, hence
  // the separate case.
  const at = (index: number) => (side === 1 ? 0 : (index / (side - 1)) * 100);
  // Cell `i` takes column `i % side` and row `i / side` rounded down: with a side of 4, cell 6 is
  // column 2, row 1. `JSON.stringify` quotes and escapes the address, so a bracket or quote in it
  // does not end the CSS `url()` early.
  return (
    <div
      className="td-jigsaw-record-picture"
      style={{
        position: "relative",
        background: argbToCss(theme.secondaryBackground),
        display: "grid",
        gridTemplateColumns: `repeat(${side}, minmax(0, 1fr))`,
        gap: 1,
      }}
    >
      {Array.from({ length: side * side }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the picture
          key={i}
          style={{
            aspectRatio: "1",
            backgroundImage: `url(${JSON.stringify(url)})`,
            backgroundSize: `${side * 100}% ${side * 100}%`,
            backgroundPosition: `${at(i % side)}% ${at(Math.floor(i / side))}%`,
          }}
        />
      ))}
    </div>
  );
}

/** The black-and-white picture under the slots while Help is on; nothing when it fails. */
function HintPicture({ shown, url }: { shown: boolean; url: string }) {
  // Remembers the address that failed and not just that one did, so a different picture gets its
  // own attempt.
  const [failedUrl, setFailedUrl] = useState<string>();
  // Must stay below the `useState` call, since hooks have to run on each render, even one that
  // draws nothing.
  if (url === "" || failedUrl === url) return null;
  // While Help is off the picture stays in place at opacity 0, so the browser can load it ahead
  // and the transition has something to fade from.
  return (
    <img
      className="td-jigsaw-hint"
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailedUrl(url)}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        borderRadius: 8,
        opacity: shown ? 1 : 0,
        transition: `opacity ${hintFadeMilliseconds}ms`,
        pointerEvents: "none",
      }}
    />
  );
}
