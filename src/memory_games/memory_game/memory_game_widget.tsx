// The matching-game page: the app bar, the clock and flips boxes, the board of cards or the
// preview of the deck over it, the Start/Restart button and, after a win, the win layer.

import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef } from "react";
import { usePageCover } from "../../actions/game_page_cover";
import { appState } from "../../app_state";
import { currentUserReference } from "../../auth/firebase_auth/auth_util";
import type { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import { ShareButtonsWidget } from "../../components/share_buttons/share_buttons_widget";
import { playAudio, stopAudio } from "../../custom_code/actions/background_music";
import { inAppReview } from "../../custom_code/actions/in_app_review";
import { createAudioPlayer } from "../../platform/audio";
import { haptics } from "../../platform/haptics";
import { AnimateOnPageLoad, usePageAnimations } from "../../tandrel/animations/animate";
import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { ScaleEffect } from "../../tandrel/animations/effects";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { unfocusTo } from "../../tandrel/focus_node";
import { elevationShadow } from "../../tandrel/geometry";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { TDIcon } from "../../tandrel/icons";
import { useDynamicModelsSweep, usePageModel, WrapWithModel } from "../../tandrel/model";
import { goNamed } from "../../tandrel/nav/nav";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { formatStopwatchTime, TandrelTimer } from "../../tandrel/timer/tandrel_timer";
import { chooseDifficultyMemory } from "../choose_difficulty_memory";
import { showChoosedifficultyMemory } from "../choosedifficulty_memory/choosedifficulty_memory_widget";
import { EmptyMemoryWidget } from "../empty_memory/empty_memory_widget";
import { MemoryCardWidget } from "../memory_card/memory_card_widget";
import { memoryLayoutOf } from "../memory_levels";
import { MemoryPreviewWidget } from "../memory_preview/memory_preview_widget";
import { SidewaysGrid, TapArea } from "../memory_views";
import {
  comeBackOnTop,
  exitGame,
  goBack,
  type MemoryGamePage,
  type MemoryGameServices,
  nextLevel,
  openLevelSheet,
  playAgain,
  reportTimer,
  startOrRestart,
  stopMusic,
  tapCard,
  tapPreview,
  toggleMusic,
} from "./memory_game_actions";
import { MemoryGameModel } from "./memory_game_model";
import { addMemoryPoints } from "./memory_score";
import { MemoryWinLayer, winVeilColor } from "./memory_win_layer";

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

export interface MemoryGameWidgetProps {
  level: string;
  memoryGame?: MemoryGamesRecord;
  /** In place of the app's services (component tests). */
  services?: (model: MemoryGameModel) => MemoryGameServices;
}

const white = 0xffffffff;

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

  const rebuild = () => pageState.setState();
  const layout = memoryLayoutOf(level);
  const deck = [...model.deck];
  const onPageTap = (event: MouseEvent) => {
    if (isControl(event.target)) return;
    unfocusTo(model.pageFocusNode);
  };

  let board: ReactNode = null;
  if (!model.showPreview) {
    board =
      deck.length === 0 ? (
        <EmptyMemoryWidget />
      ) : (
        <SidewaysGrid
          shape={layout.board}
          className="td-memory-board"
          style={{ background: argbToCss(theme.secondaryBackground) }}
        >
          {deck.map((picture, index) => (
            <AnimateOnPageLoad
              // biome-ignore lint/suspicious/noArrayIndexKey: a card keeps its view state at its position across re-deals
              key={`Keyxc0_${index}`}
              info={pageAnimations.memoryCardOnPageLoadAnimation}
              style={{ width: "100%", height: "100%" }}
            >
              <TapArea
                className="td-memory-cell"
                label={`Card ${index + 1}`}
                onTap={() => void tapCard(page, index, picture)}
                data={{ "data-index": String(index) }}
                style={{ width: "100%", height: "100%" }}
              >
                <WrapWithModel
                  model={model.memoryCardModels.getModel(String(index), index)}
                  updateCallback={rebuild}
                  updateOnChange
                >
                  <MemoryCardWidget
                    image={picture}
                    isFlipped={model.flippedCardIndexes.includes(index)}
                    isMatched={model.matchedCardIndexes.includes(index)}
                  />
                </WrapWithModel>
              </TapArea>
            </AnimateOnPageLoad>
          ))}
        </SidewaysGrid>
      );
  }

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the page tap only moves the focus away
    <div
      ref={root}
      tabIndex={-1}
      className="td-memory-page"
      data-level={level}
      data-memory-game={memoryGame?.reference.path ?? "none"}
      onClick={onPageTap}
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
      <AppBar
        page={page}
        theme={theme}
        music={state.Music}
        sizeLabel={layout.sizeLabel}
        winShown={model.winShown}
        rebuild={rebuild}
      />
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          margin:
            "0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        }}
      >
        <div
          inert={model.winShown}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }}
          >
            <div style={{ display: "flex", justifyContent: "space-evenly", flex: "none" }}>
              <InfoBox theme={theme} className="td-memory-time">
                <TDIcon
                  icon={{
                    family: "IconSax",
                    codePoint: 61462,
                    size: 24,
                    color: theme.secondaryText,
                  }}
                />
                <TandrelTimer
                  initialTime={model.timerMilliseconds}
                  controller={model.timerController}
                  formatTime={formatStopwatchTime}
                  onChanged={(value, _text, shouldUpdate) => reportTimer(page, value, shouldUpdate)}
                  updateStateIntervalMs={10_000}
                  textAlign="start"
                  style={override(theme.titleMedium, "Readex Pro", { color: theme.primaryText })}
                />
              </InfoBox>
              <InfoBox theme={theme} className="td-memory-flips">
                <TDIcon
                  icon={{
                    family: "IconSax",
                    codePoint: 59725,
                    size: 24,
                    color: theme.secondaryText,
                  }}
                />
                <span
                  className="td-memory-flip-count"
                  style={textStyleCss(
                    override(theme.titleMedium, "Readex Pro", { color: theme.primaryText }),
                  )}
                >
                  {model.flips}
                </span>
                <span
                  style={textStyleCss(
                    override(theme.bodyMedium, "Readex Pro", { color: theme.secondaryText }),
                  )}
                >
                  flips
                </span>
              </InfoBox>
            </div>
            <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {board}
              </div>
              {model.showPreview ? (
                <div
                  style={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <TapArea
                    className="td-memory-preview-tap"
                    label="Preview"
                    onTap={() => void tapPreview(page)}
                    style={{
                      width: "100%",
                      height: "100%",
                      display: "flex",
                      alignItems: "center",
                    }}
                  >
                    <WrapWithModel
                      model={model.memoryPreviewModel}
                      updateCallback={rebuild}
                      updateOnChange
                    >
                      <MemoryPreviewWidget level={level} deck={deck} />
                    </WrapWithModel>
                  </TapArea>
                </div>
              ) : null}
            </div>
          </div>
          <div
            style={{ display: "flex", justifyContent: "center", padding: "8px 0", flex: "none" }}
          >
            <div
              style={{
                width: 250,
                height: 50,
                borderRadius: 16,
                background: argbToCss(theme.secondaryBackground),
                boxShadow: elevationShadow(3),
              }}
            >
              <TDButtonWidget
                text={model.showPreview ? "Start" : "Restart"}
                onPressed={() => startOrRestart(page)}
                options={{
                  textStyle: override(theme.titleLarge, "Bubblegum Sans", { color: white }),
                  elevation: 0,
                  height: 50,
                  width: 250,
                  padding: { start: 24, end: 24, top: 0, bottom: 0 },
                  color: model.showPreview ? theme.primary : theme.tertiary,
                  iconPadding: 0,
                  borderRadius: 16,
                  borderSide: { color: 0x00000000, width: 1 },
                }}
              />
            </div>
          </div>
        </div>
        {model.winShown ? (
          <MemoryWinLayer
            level={level}
            timerMilliseconds={model.timerMilliseconds}
            flips={model.flips}
            earnedPoints={model.earnedPoints}
            cardAnimation={pageAnimations.containerOnPageLoadAnimation}
            onPlayAgain={() => playAgain(page)}
            onNextLevel={() => nextLevel(page)}
            onExit={() => exitGame(page)}
            onMovesBox={() => void stopMusic(page)}
          />
        ) : null}
      </div>
    </div>
  );
}

function InfoBox({
  theme,
  className,
  children,
}: {
  theme: TandrelTheme;
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{
        width: 150,
        height: 40,
        borderRadius: 16,
        background: argbToCss(theme.secondaryBackground),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      {children}
    </div>
  );
}

interface AppBarProps {
  page: MemoryGamePage & { readonly model: MemoryGameModel };
  theme: TandrelTheme;
  music: boolean;
  sizeLabel: string;
  winShown: boolean;
  rebuild: () => void;
}

function AppBar({ page, theme, music, sizeLabel, winShown, rebuild }: AppBarProps) {
  const caption: CSSProperties = { ...textStyleCss(theme.bodyMedium), textAlign: "center" };
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        height: 100,
        background: argbToCss(theme.primaryBackground),
        paddingTop: "env(safe-area-inset-top)",
        boxSizing: "content-box",
      }}
    >
      <div
        inert={winShown}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          padding: "0 12px",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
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
            onPressed={() => goBack(page)}
          />
          <span
            style={textStyleCss(
              override(theme.headlineMedium, "Bubblegum Sans", {
                color: theme.primaryText,
                fontSize: 16,
              }),
            )}
          >
            Back
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "flex-end", gap: 4 }}>
          <WrapWithModel model={page.model.shareButtonsModel} updateCallback={rebuild}>
            <ShareButtonsWidget />
          </WrapWithModel>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <TapArea
              label="Music"
              className="td-memory-music"
              onTap={() => void toggleMusic(page)}
              data={{ "data-on": String(music) }}
              style={{
                width: 50,
                height: 50,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <TDIcon
                icon={{
                  family: "IconSax",
                  codePoint: 60914,
                  size: 30,
                  color: music ? theme.tertiary : theme.secondaryText,
                }}
              />
            </TapArea>
            <span aria-hidden="true" style={caption}>
              Music
            </span>
          </div>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <TandrelIconButton
              icon={{ family: "IconSax", codePoint: 61256, size: 30, color: theme.primaryText }}
              buttonSize={50}
              borderRadius={30}
              borderWidth={1}
              label="Level"
              onPressed={() => openLevelSheet(page)}
            />
            <span className="td-memory-size-label" style={caption}>
              {sizeLabel}
            </span>
          </div>
        </div>
      </div>
      {winShown ? (
        <div style={{ position: "absolute", inset: 0, background: argbToCss(winVeilColor) }} />
      ) : null}
    </header>
  );
}
