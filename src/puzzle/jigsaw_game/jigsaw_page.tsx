// The view of a jigsaw page, the same for every size: the app bar, the timer and moves boxes,
// the board (the solved picture, or the slots over the Help picture), the tray of pieces, the
// buttons under it and, after a win, the win card over a veil.

import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { usePageCover } from "../../actions/game_page_cover";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { ShareButtonsWidget } from "../../components/share_buttons/share_buttons_widget";
import { DropSpace } from "../../custom_code/widgets/drop_space";
import { LocalImage } from "../../custom_code/widgets/local_image";
import { PieceDragArea } from "../../custom_code/widgets/piece_drag_area";
import { AnimateOnPageLoad, usePageAnimations } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { FadeEffect, ScaleEffect } from "../../tandrel/animations/effects";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { focusOnUntakenTap } from "../../tandrel/focus_node";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { type IconData, type IconSaxCodePoint, TDIcon } from "../../tandrel/icons";
import { type ModelClass, usePageModel, WrapWithModel } from "../../tandrel/model";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { formatStopwatchTime, TandrelTimer } from "../../tandrel/timer/tandrel_timer";
import { InitialPuzzleEasyWidget } from "../initial_puzzle_easy/initial_puzzle_easy_widget";
import { dealableTiles } from "../own_tiles";
import { comeBackOnTop } from "../puzzle_page_game";
import { PlainTap } from "../sliding_game/plain_tap";
import { WinCard, winVeilColor } from "../sliding_game/sliding_win_card";
import { MovesBox, StatBox } from "../sliding_game/stat_boxes";
import type { JigsawLevelInfo } from "./jigsaw_levels";
import {
  correctDrop,
  exitGame,
  goBack,
  type JigsawPage,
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

export const jigsawIcons = {
  music: 60914,
  help: 60963,
  level: 61256,
  clock: 61462,
  moves: 59725,
} as const satisfies Record<string, IconSaxCodePoint>;

export type JigsawAnimationName =
  "buttonOnPageLoadAnimation1" | "buttonOnPageLoadAnimation2" | "containerOnPageLoadAnimation";

function fadeIn(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      FadeEffect({ curve: Curves.easeInOut, delayMs: 0, durationMs: 300, begin: 0, end: 1 }),
    ],
  });
}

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

export interface JigsawPageViewProps<M extends JigsawPageModel> {
  info: JigsawLevelInfo;
  puzzle: PuzzlesRecord | undefined;
  modelType: ModelClass<M>;
  newModel: () => M;
}

function iconSax(codePoint: IconSaxCodePoint, size: number, color: number): IconData {
  return { family: "IconSax", codePoint, size, color };
}

export function JigsawPageView<M extends JigsawPageModel>({
  info,
  puzzle,
  modelType,
  newModel,
}: JigsawPageViewProps<M>) {
  const model = usePageModel(modelType, newModel);
  const pageState = usePageState();
  const state = useAppState();
  const theme = useTheme();
  const services = useJigsawServices();
  const animations = usePageAnimations(jigsawAnimations);

  // One object for the page's life; the record is read anew at each action.
  const latestPuzzle = useRef(puzzle);
  latestPuzzle.current = puzzle;
  const page = useRef<JigsawPage>(null);
  // Covered by another page, the clock stands; on top again, the page's game is the app's.
  const onTop = usePageCover({
    onCovered: () => model.timerController.onPauseTimer(),
    onUncovered: () => void comeBackOnTop(actions),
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
  const actions = page.current;

  // One rebuild after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only after the first frame
  useEffect(() => pageState.setState(), []);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    model.pageFocusNode.attach(root.current);
    return () => model.pageFocusNode.attach(null);
  }, [model]);

  const keepCarousel = useCallback(
    (controller: NonNullable<JigsawPageModel["carouselController"]>) => {
      model.carouselController = controller;
    },
    [model],
  );

  const rebuild = () => pageState.setState();
  const side = info.side;
  const { game } = model;
  // A dealt game shows its own tiles. Before a deal, tiles of another picture or size (a page
  // opened by its address, or shown again after another cut) make no board here: the record's
  // picture shows until Start cuts this page's own.
  const dealt = game.PuzzleImageList.length > 0;
  const pieces = dealt ? game.tiles : (dealableTiles(state, puzzle?.image.path, side) ?? []);
  const ownPicture = pieces.length === 0 ? (puzzle?.image.path ?? "") : "";
  const placed = game.placedPieces ?? [];
  const trayShown = dealt && placed.length < side * side;
  const offered = game.PuzzleImageList.filter((piece) => !placed.includes(piece));

  const statText = override(theme.titleMedium, "Readex Pro", { color: theme.primaryText });
  const statsRow = (
    <div
      className="td-jigsaw-stats"
      style={{ display: "flex", justifyContent: "space-around", width: "100%", flex: "none" }}
    >
      <StatBox theme={theme} width={150} className="td-timer-box">
        <TDIcon icon={iconSax(jigsawIcons.clock, 24, theme.secondaryText)} />
        <span className="td-timer-text" style={{ marginLeft: 6 }}>
          <TandrelTimer
            initialTime={model.timerMilliseconds}
            controller={model.timerController}
            formatTime={formatStopwatchTime}
            onChanged={(ms, _text, shouldUpdate) => reportTimer(actions, ms, shouldUpdate)}
            updateStateIntervalMs={10_000}
            textAlign="start"
            style={statText}
          />
        </span>
      </StatBox>
      <MovesBox
        theme={theme}
        moves={game.puzzleMoves}
        small={false}
        onTap={() => stopMusic(actions)}
      />
    </div>
  );

  let boardLayer: ReactNode;
  if (ownPicture !== "") {
    boardLayer = <RecordPicture url={ownPicture} side={side} theme={theme} />;
  } else if (model.showPreview) {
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
    boardLayer = <InitialPuzzleEasyWidget />;
  } else {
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

  const board = (
    <div
      className="td-jigsaw-board"
      style={{
        position: "relative",
        alignSelf: "stretch",
        margin: info.boardInset,
        borderRadius: 8,
        overflow: "hidden",
        background: argbToCss(theme.secondaryBackground),
        flex: "none",
      }}
    >
      <HintPicture shown={model.hintShown} url={puzzle?.balckWhiteImage ?? ""} />
      {boardLayer}
    </div>
  );

  const tray = trayShown ? (
    <JigsawTray
      pieces={offered}
      cardSide={info.cardSide}
      viewportFraction={info.viewportFraction}
      onController={keepCarousel}
    />
  ) : null;

  const buttons = (
    <div
      className="td-jigsaw-buttons"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        width: "100%",
        flex: "none",
      }}
    >
      {game.gameStarted ? (
        <AnimateOnPageLoad key="preview" info={animations.buttonOnPageLoadAnimation1}>
          <TDButtonWidget
            text={model.showPreview ? "Continue" : "Preview"}
            onPressed={() => togglePreview(actions)}
            options={gameButton(
              theme,
              150,
              40,
              model.showPreview ? theme.secondary : theme.tertiary,
            )}
          />
        </AnimateOnPageLoad>
      ) : null}
      <AnimateOnPageLoad key="start" info={animations.buttonOnPageLoadAnimation2}>
        <TDButtonWidget
          text={game.gameStarted ? "Restart" : "Start"}
          onPressed={() => startGame(actions)}
          options={
            game.gameStarted
              ? gameButton(theme, 150, 40, theme.tertiary)
              : gameButton(theme, 300, 50, theme.primary)
          }
        />
      </AnimateOnPageLoad>
    </div>
  );

  const spread: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-evenly",
    alignItems: "center",
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the background tap only moves the focus away
    <div
      ref={root}
      tabIndex={-1}
      className="td-jigsaw-page"
      data-level={info.level}
      onClick={focusOnUntakenTap(model.pageFocusNode)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: argbToCss(theme.primaryBackground),
        outline: "none",
        overflow: "hidden",
      }}
    >
      <header
        style={{
          position: "relative",
          flex: "none",
          height: 100,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          background: argbToCss(theme.primaryBackground),
          paddingTop: "env(safe-area-inset-top)",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", paddingLeft: 12 }}>
          <TandrelIconButton
            icon={{
              family: "Toolkit",
              name: "arrowBackRounded",
              size: 30,
              color: theme.primaryText,
            }}
            buttonSize={50}
            borderRadius={30}
            borderWidth={1}
            label="Back"
            onPressed={() => goBack(actions)}
          />
          <span
            style={{
              ...textStyleCss(
                override(theme.headlineMedium, "Bubblegum Sans", {
                  color: theme.primaryText,
                  fontSize: 16,
                }),
              ),
              marginLeft: 4,
            }}
          >
            Back
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "flex-end", paddingRight: 12 }}>
          <WrapWithModel model={model.shareButtonsModel} updateCallback={rebuild}>
            <ShareButtonsWidget />
          </WrapWithModel>
          <LabelledControl label="Music" theme={theme}>
            <PlainTap
              className="td-music-toggle"
              label="Music"
              pressed={state.Music}
              onTap={() => toggleMusic(actions)}
              style={{
                width: 50,
                height: 50,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <TDIcon
                icon={iconSax(
                  jigsawIcons.music,
                  30,
                  state.Music ? theme.tertiary : theme.secondaryText,
                )}
              />
            </PlainTap>
          </LabelledControl>
          <LabelledControl label="Help" theme={theme}>
            <TandrelIconButton
              icon={iconSax(
                jigsawIcons.help,
                30,
                model.hintShown ? theme.tertiary : theme.secondaryText,
              )}
              buttonSize={50}
              borderRadius={30}
              borderWidth={1}
              label="Help"
              onPressed={() => toggleHelp(actions)}
            />
          </LabelledControl>
          <LabelledControl label={info.sizeLabel} theme={theme}>
            <TandrelIconButton
              icon={iconSax(jigsawIcons.level, 30, theme.primaryText)}
              buttonSize={50}
              borderRadius={30}
              borderWidth={1}
              label={`Level ${info.sizeLabel}`}
              onPressed={() => openLevelSheet(actions)}
            />
          </LabelledControl>
        </div>
        {model.winShown ? <Veil /> : null}
      </header>
      <main
        style={{
          position: "relative",
          flex: "1 1 auto",
          minHeight: 0,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <PieceDragArea>
          <div
            className="td-jigsaw-column"
            style={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              ...(info.statsAtTop ? { display: "flex", flexDirection: "column" } : spread),
            }}
          >
            {info.statsAtTop ? (
              <>
                {statsRow}
                <div style={{ ...spread, flex: "1 1 auto", width: "100%" }}>
                  {board}
                  {tray}
                  {buttons}
                </div>
              </>
            ) : (
              <>
                {statsRow}
                {board}
                {tray}
                {buttons}
              </>
            )}
          </div>
        </PieceDragArea>
        {model.winShown ? (
          <Veil>
            <WinCard
              theme={theme}
              animation={animations.containerOnPageLoadAnimation}
              timerMilliseconds={model.wonGame?.timerMilliseconds ?? model.timerMilliseconds}
              moves={model.wonGame?.moves ?? game.puzzleMoves}
              earnedPoints={model.earnedPoints ?? 0}
              hasNextLevel={info.next !== undefined}
              onPlayAgain={() => playAgain(actions)}
              onNextLevel={() => nextLevel(actions)}
              onExit={() => exitGame(actions)}
              onMovesTap={() => stopMusic(actions)}
            />
          </Veil>
        ) : null}
      </main>
    </div>
  );
}

export function gameButton(theme: TandrelTheme, width: number, height: number, color: number) {
  return {
    textStyle: override(theme.titleSmall, "Readex Pro", { color: 0xffffffff }),
    width,
    height,
    color,
    elevation: 3,
    padding: { start: 24, end: 24, top: 0, bottom: 0 },
    iconPadding: { start: 0, end: 0, top: 0, bottom: 0 },
    borderRadius: 16,
    borderSide: { color: 0x00000000, width: 1 },
  };
}

/** The record's picture in the preview's grid, each cell its part, until the tiles are cut. */
function RecordPicture({ url, side, theme }: { url: string; side: number; theme: TandrelTheme }) {
  const at = (index: number) => (side === 1 ? 0 : (index / (side - 1)) * 100);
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
  const [failedUrl, setFailedUrl] = useState<string>();
  if (url === "" || failedUrl === url) return null;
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

/** The win veil: takes the taps meant for what lies under it. */
function Veil({ children }: { children?: ReactNode }) {
  return (
    <div
      className="td-win-veil"
      style={{
        position: "absolute",
        inset: 0,
        background: argbToCss(winVeilColor),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        paddingBottom: children ? 100 : 0,
        boxSizing: "border-box",
        zIndex: 1,
      }}
    >
      {children}
    </div>
  );
}

function LabelledControl({
  label,
  theme,
  children,
}: {
  label: string;
  theme: TandrelTheme;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {children}
      <span aria-hidden="true" style={textStyleCss(theme.bodyMedium)}>
        {label}
      </span>
    </div>
  );
}
