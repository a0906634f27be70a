// The matching-game page: the app bar, the clock and flips boxes, the board of cards or the
// preview of the deck over it, the Start/Restart button and, after a win, the win layer.

import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { usePageCover } from "../../actions/game_page_cover";
import { appState } from "../../app_state";
import { currentUserReference } from "../../auth/firebase_auth/auth_util";
import type { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import type { GameAppBar } from "../../components/game_page_frame/game_page_frame";
import { GamePageFrame, GameStatsRow } from "../../components/game_page_frame/game_page_frame";
import {
  gameStartClass,
  startButtonOf,
  useWinCardLandings,
} from "../../components/win_card_place/win_card_focus";
import { playAudio, stopAudio } from "../../custom_code/actions/background_music";
import { inAppReview } from "../../custom_code/actions/in_app_review";
import { createAudioPlayer } from "../../platform/audio";
import { haptics } from "../../platform/haptics";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { ScaleEffect } from "../../tandrel/animations/effects";
import { usePageAnimations } from "../../tandrel/animations/page_animations";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { unfocusTo } from "../../tandrel/focus_node";
import { afterNextFrame, whenIdle } from "../../tandrel/frame_timing";
import { elevationShadow } from "../../tandrel/geometry";
import { useDynamicModelsSweep, usePageModel, WrapWithModel } from "../../tandrel/model";
import { goNamed } from "../../tandrel/nav/nav";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { chooseDifficultyMemory } from "../choose_difficulty_memory";
import { showChoosedifficultyMemory } from "../choosedifficulty_memory/choosedifficulty_memory_widget";
import { EmptyMemoryWidget } from "../empty_memory/empty_memory_widget";
import { memoryLayoutOf } from "../memory_levels";
import type { MemoryPreviewModel } from "../memory_preview/memory_preview_model";
import { MemoryPreviewWidget } from "../memory_preview/memory_preview_widget";
import { TapArea } from "../memory_views";
import { MemoryBoard, MemoryBoardCell } from "./memory_board";
import {
  comeBackOnTop,
  exitGame,
  goBack,
  type MemoryGamePage,
  type MemoryGameServices,
  nextLevel,
  openLevelSheet,
  playAgain,
  preloadStartSound,
  reportTimer,
  startOrRestart,
  stopMusic,
  tapPreview,
  toggleMusic,
} from "./memory_game_actions";
import { MemoryGameModel } from "./memory_game_model";
import { addMemoryPoints } from "./memory_score";
import { MemoryWinLayer } from "./memory_win_layer";

/** The board and the preview over it fill the same place, each centred in it. */
const boardLayer: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

// The preview's last moment before it is taken down: its pictures skipped (neither drawn, nor
// reached by taps, keys or a screen reader) but kept laid out, since taking a picture grid out of
// the layout is a costly pass of its own in the tap on Start.
const hiddenLayer: CSSProperties = {
  ...boardLayer,
  contentVisibility: "hidden",
  pointerEvents: "none",
};

export function memoryGameAnimations() {
  const grow = (curve: (t: number) => number, delayMs: number) =>
    new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        ScaleEffect({
          curve,
          delayMs,
          durationMs: 600,
          begin: { x: 0, y: 0 },
          end: { x: 1, y: 1 },
        }),
      ],
    });
  return {
    memoryCardOnPageLoadAnimation: grow(Curves.easeInOut, 600),
    containerOnPageLoadAnimation: grow(Curves.bounceOut, 0),
  };
}

/** The app's services behind a page; `focusNode` is the page's, for its level sheet. */
export function appMemoryGameServices(model: MemoryGameModel): MemoryGameServices {
  return {
    newAudioPlayer: createAudioPlayer,
    lightImpact: () => haptics().lightImpact(),
    playAudio: () => playAudio(),
    stopAudio: () => stopAudio(),
    inAppReview,
    addMemoryPoints: (points) => addMemoryPoints(currentUserReference(), points),
    chooseDifficultyMemory: (level, memoryGame) => chooseDifficultyMemory(level, memoryGame),
    openLevelSheet: (memoryGame) =>
      showChoosedifficultyMemory(memoryGame, { focusNode: model.pageFocusNode }),
    goNamed: (name) => goNamed(name),
  };
}

/**
 * Whether the preview is mounted: while it shows, and hidden for a moment after it has gone,
 * so that taking down its pictures is a task of its own after the frame that shows the board,
 * not part of the tap on Start.
 */
function usePreviewMounted(showPreview: boolean): boolean {
  // Set again while rendering only when the preview comes back, so that hiding it (Start)
  // renders the page once.
  const [mounted, setMounted] = useState(showPreview);
  if (showPreview && !mounted) setMounted(true);
  useEffect(() => {
    if (showPreview || !mounted) return;
    return afterNextFrame(() => setMounted(false));
  }, [showPreview, mounted]);
  return showPreview || mounted;
}

interface PreviewLayerProps {
  shown: boolean;
  level: string;
  deck: readonly string[];
  model: MemoryPreviewModel;
  onTap: () => void;
  rebuild: () => void;
}

/**
 * The preview over the board; renders again only when one of these changes, and hiding it
 * leaves its pictures alone.
 */
const PreviewLayer = memo(function PreviewLayer({
  shown,
  level,
  deck,
  model,
  onTap,
  rebuild,
}: PreviewLayerProps) {
  const preview = useMemo(
    () => (
      <TapArea
        className="td-memory-preview-tap"
        label="Preview"
        onTap={onTap}
        style={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}
      >
        <WrapWithModel model={model} updateCallback={rebuild} updateOnChange>
          <MemoryPreviewWidget level={level} deck={deck} />
        </WrapWithModel>
      </TapArea>
    ),
    [level, deck, model, onTap, rebuild],
  );
  return <div style={shown ? boardLayer : hiddenLayer}>{preview}</div>;
});

export interface MemoryGameWidgetProps {
  level: string;
  memoryGame?: MemoryGamesRecord;
  /** In place of the app's services (component tests). */
  services?: (model: MemoryGameModel) => MemoryGameServices;
}

const white = 0xffffffff;

interface StartRowProps {
  theme: ReturnType<typeof useTheme>;
  inPreview: boolean;
  onPressed: () => void;
}

/** Start (over the preview) or Restart; renders again only when that changes, not at each clock rebuild. */
const StartRow = memo(function StartRow({ theme, inPreview, onPressed }: StartRowProps) {
  return (
    <div className="td-memory-start-row">
      <div
        className={gameStartClass}
        style={{
          width: 250,
          height: 50,
          borderRadius: 16,
          background: argbToCss(theme.secondaryBackground),
          boxShadow: elevationShadow(3),
        }}
      >
        <TDButtonWidget
          text={inPreview ? "Start" : "Restart"}
          onPressed={onPressed}
          options={{
            textStyle: override(theme.titleLarge, "Bubblegum Sans", { color: white }),
            elevation: 0,
            height: 50,
            width: 250,
            padding: { start: 24, end: 24, top: 0, bottom: 0 },
            color: inPreview ? theme.primary : theme.tertiary,
            iconPadding: 0,
            borderRadius: 16,
            borderSide: { color: 0x00000000, width: 1 },
          }}
        />
      </div>
    </div>
  );
});

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("button, [role='button']") !== null;
}

export function MemoryGameWidget({ level, memoryGame, services }: MemoryGameWidgetProps) {
  const model = usePageModel(MemoryGameModel, () => {
    // The deck dealt for this page just before it opened is its own from now on.
    const created = new MemoryGameModel();
    created.deck = [...appState().memoryDeck];
    return created;
  });
  const pageState = usePageState();
  const state = useAppState();
  const theme = useTheme();
  const pageAnimations = usePageAnimations(memoryGameAnimations);
  useDynamicModelsSweep(model.memoryCardModels);

  // One object for the page's life; the level and the record are read anew at each handler.
  const latest = useRef({ level, memoryGame });
  latest.current = { level, memoryGame };
  const pageRef = useRef<MemoryGamePage & { readonly model: MemoryGameModel }>(null);
  // A page beneath keeps its clock running (its preview after Next Level) and its own deck.
  const onTop = usePageCover({
    onCovered: () => {},
    onUncovered: () => comeBackOnTop(page),
  });
  pageRef.current ??= {
    get level() {
      return latest.current.level;
    },
    get memoryGame() {
      return latest.current.memoryGame;
    },
    model,
    state,
    services: (services ?? appMemoryGameServices)(model),
    setState: (change) => pageState.safeSetState(change),
    mounted: () => pageState.mounted(),
    onTop,
  };
  const page = pageRef.current;

  // One rebuild after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only after the first frame
  useEffect(() => pageState.setState(), []);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    model.pageFocusNode.attach(root.current);
    return () => model.pageFocusNode.attach(null);
  }, [model]);

  // The Start sound's player made and loaded while the child looks at the preview.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page object lives as long as the page
  useEffect(() => {
    if (model.showPreview) return whenIdle(() => preloadStartSound(page));
  }, [model.showPreview]);
  const previewMounted = usePreviewMounted(model.showPreview);

  const rebuild = useCallback(() => pageState.setState(), [pageState]);
  // From the win card: the new deck's Start, or the game's tile on the Matching tab.
  const landings = useWinCardLandings(
    root,
    rebuild,
    () => startButtonOf(root.current),
    () =>
      memoryGame && {
        list: ".td-memory-games-grid",
        control: `[data-memory-game="${CSS.escape(memoryGame.reference.id)}"]`,
      },
  );
  const layout = memoryLayoutOf(level);
  // The app bar, the stats row and the preview keep their props from one rebuild to the next
  // unless what they show changes, so that a rebuild (Start's above all) skips them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page object lives as long as the page
  const onPreviewTap = useCallback(() => void tapPreview(page), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page object lives as long as the page
  const onStartPressed = useCallback(() => startOrRestart(page), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page object lives as long as the page
  const appBar = useMemo<GameAppBar>(
    () => ({
      onBack: () => goBack(page),
      shareButtonsModel: model.shareButtonsModel,
      music: { on: state.Music, onTap: () => toggleMusic(page), className: "td-memory-music" },
      level: {
        sizeLabel: layout.sizeLabel,
        onPressed: () => openLevelSheet(page),
        captionClassName: "td-memory-size-label",
      },
    }),
    [state.Music, layout.sizeLabel],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page object lives as long as the page
  const clock = useMemo(
    () => ({
      className: "td-memory-time",
      initialTime: model.timerMilliseconds,
      controller: model.timerController,
      onChanged: (value: number, _text: string, shouldUpdate: boolean) =>
        reportTimer(page, value, shouldUpdate),
    }),
    [model.timerMilliseconds],
  );
  const count = useMemo(
    () => ({
      kind: "flips" as const,
      value: model.flips,
      className: "td-memory-flips",
      countClassName: "td-memory-flip-count",
    }),
    [model.flips],
  );
  const onPageTap = (event: MouseEvent) => {
    if (isControl(event.target)) return;
    unfocusTo(model.pageFocusNode);
  };

  // A new wait beneath the preview (a new deck, or the preview back over the board) builds a
  // new board, whose cells grow in anew at Start. A board in play keeps the deck it was built
  // on until the preview is back over it: Restart deals first and shows the preview right
  // after, which must not build the new deck's whole board for the moment between.
  const boardBuild = useRef({ deck: model.deck, showPreview: model.showPreview, key: 0 });
  const build = boardBuild.current;
  if (model.showPreview && (build.deck !== model.deck || !build.showPreview)) {
    build.key += 1;
    build.deck = model.deck;
  }
  build.showPreview = model.showPreview;

  // The same cells and board elements for a rebuild that changes nothing on them (the clock's,
  // the one that follows each handler, the cells at Start), so that React leaves the cells
  // alone; the handlers replace the turned and matched lists rather than change them.
  const background = argbToCss(theme.secondaryBackground);
  const { flippedCardIndexes, matchedCardIndexes, memoryCardModels, showPreview } = model;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page object lives as long as the page
  const cells = useMemo(
    () =>
      [...build.deck].map((picture, index) => (
        <MemoryBoardCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a card keeps its view state at its position across re-deals
          key={`Keyxc0_${index}`}
          index={index}
          picture={picture}
          isFlipped={flippedCardIndexes.includes(index)}
          isMatched={matchedCardIndexes.includes(index)}
          cardModel={memoryCardModels.getModel(String(index), index)}
          page={page}
          rebuild={rebuild}
        />
      )),
    [build.deck, flippedCardIndexes, matchedCardIndexes, memoryCardModels, rebuild],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: onTop lives as long as the page
  const board = useMemo<ReactNode>(() => {
    if (cells.length === 0) return showPreview ? null : <EmptyMemoryWidget />;
    return (
      <MemoryBoard
        key={build.key}
        shape={layout.board}
        background={background}
        shown={!showPreview}
        growIn={pageAnimations.memoryCardOnPageLoadAnimation}
        mayBuild={onTop}
      >
        {cells}
      </MemoryBoard>
    );
  }, [
    cells,
    build.key,
    layout.board,
    background,
    showPreview,
    pageAnimations.memoryCardOnPageLoadAnimation,
  ]);

  return (
    <GamePageFrame
      theme={theme}
      className="td-memory-page"
      data={{
        "data-level": level,
        "data-memory-game": memoryGame?.reference.path ?? "none",
      }}
      rootRef={root}
      onBackgroundTap={onPageTap}
      win={
        model.winShown ? (
          <MemoryWinLayer
            level={level}
            timerMilliseconds={model.timerMilliseconds}
            flips={model.flips}
            earnedPoints={model.earnedPoints}
            cardAnimation={pageAnimations.containerOnPageLoadAnimation}
            onPlayAgain={() => landings.playAgain(() => playAgain(page))}
            onNextLevel={() => landings.nextLevel(() => nextLevel(page))}
            onExit={() => landings.exit(() => exitGame(page))}
            onMovesBox={() => void stopMusic(page)}
          />
        ) : undefined
      }
      rebuild={rebuild}
      appBar={appBar}
    >
      <div className="td-memory-column">
        <div className="td-memory-column-main">
          <GameStatsRow theme={theme} spread="space-evenly" clock={clock} count={count} />
          <div className="td-memory-board-place">
            <div style={boardLayer}>{board}</div>
            {previewMounted ? (
              <PreviewLayer
                shown={model.showPreview}
                level={level}
                deck={model.deck}
                model={model.memoryPreviewModel}
                onTap={onPreviewTap}
                rebuild={rebuild}
              />
            ) : null}
          </div>
        </div>
        <StartRow theme={theme} inPreview={model.showPreview} onPressed={onStartPressed} />
      </div>
    </GamePageFrame>
  );
}
