// The frame the three game pages share: the page's root with its background tap, the app bar
// (Back, Share, Music, Help where the game has it, the level button, and the win veil over
// them), the body with the win layer over it, and the stats row (the clock and the count of
// moves or flips) that each page places in its own column. Every size is one of the constants
// below.

import {
  type MouseEvent,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useLayoutEffect,
  useRef,
} from "react";
import { argbToCss } from "../../tandrel/colors";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { TDIcon } from "../../tandrel/icons";
import { WrapWithModel } from "../../tandrel/model";
import { safeAreaInset } from "../../tandrel/safe_area";
import { watchSideBySide } from "../../tandrel/side_by_side";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import {
  formatStopwatchTime,
  TandrelTimer,
  type TandrelTimerController,
  type TimerChanged,
} from "../../tandrel/timer/tandrel_timer";
import { PlainTap } from "../plain_tap/plain_tap";
import type { ShareButtonsModel } from "../share_buttons/share_buttons_model";
import { ShareButtonsWidget } from "../share_buttons/share_buttons_widget";
import { gameIcons, iconSax, MovesBox, StatBox } from "./game_stats";
import "./game_column.css";

export const gameFrameSizes = {
  appBarHeight: 100,
  /** The app bar's controls: their tap targets and glyphs. */
  controlSize: 50,
  controlIconSize: 30,
  controlRadius: 30,
  /** From the screen's edges to the app bar's first and last control. */
  edgeInset: 12,
  statBoxWidth: 150,
  statIconSize: 24,
  /** Between the clock's glyph and its time. */
  clockGap: 6,
  /** The timer rebuilds the page at most this often; its own text changes every second. */
  timerUpdateMs: 10_000,
  /**
   * The width beside a board as high as the body that its column's other parts need (the
   * Start button is 300 wide): a body wider than high by this lays them side by side.
   */
  sidePanelWidth: 320,
} as const;

/**
 * Marks the game body "side-by-side" while it is wider than high by a side panel's width, else
 * "column", for the stylesheet: measured before the first paint and on every resize, with no
 * rebuild, so the column's views stay as they are when a phone is turned.
 */
function useBodyLayout(body: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return;
    return watchSideBySide(element, gameFrameSizes.sidePanelWidth, (sideBySide) => {
      element.dataset.layout = sideBySide ? "side-by-side" : "column";
    });
  }, [body]);
}

/** The veil over a won page, its app bar and its body. */
export const winVeilColor = 0x65232355;

export interface GameAppBar {
  onBack: () => Promise<void>;
  shareButtonsModel: ShareButtonsModel;
  music: {
    on: boolean;
    onTap: () => unknown;
    className: string;
    /** The glyph's place in its box: 6 from the right on the sliding pages, else centred. */
    glyphInsetRight?: number;
  };
  /** The sliding and jigsaw pages' Help; the memory page has none. */
  help?: { shown: boolean; onPressed: () => Promise<void> };
  level: { sizeLabel: string; onPressed: () => Promise<void>; captionClassName?: string };
}

export interface GamePageFrameProps {
  theme: TandrelTheme;
  className: string;
  /** Data attributes of the page's root, for the tests and the stylesheet. */
  data?: Readonly<Record<`data-${string}`, string>>;
  rootRef: Ref<HTMLDivElement>;
  /** A tap that no control takes. */
  onBackgroundTap: (event: MouseEvent<HTMLElement>) => void;
  appBar: GameAppBar;
  /**
   * The win layer over the body, while a won game shows it. It covers the page as a modal: the
   * app bar (under a veil of its own) and the body beneath take neither taps, keys nor a screen
   * reader's reading.
   */
  win?: ReactElement;
  /** Rebuilds the page: the share button's update. */
  rebuild: () => void;
  /** The game column under the win layer. */
  children: ReactNode;
}

export function GamePageFrame({
  theme,
  className,
  data,
  rootRef,
  onBackgroundTap,
  appBar,
  win,
  rebuild,
  children,
}: GamePageFrameProps) {
  const veiled = win !== undefined;
  const body = useRef<HTMLElement>(null);
  useBodyLayout(body);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the background tap only moves the focus away
    <div
      ref={rootRef}
      tabIndex={-1}
      className={className}
      onClick={onBackgroundTap}
      {...data}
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
      <AppBar theme={theme} bar={appBar} veiled={veiled} rebuild={rebuild} />
      <main
        ref={body}
        className="td-game-body"
        style={{
          position: "relative",
          containerType: "size",
          flex: "1 1 auto",
          minHeight: 0,
          margin: `0 ${safeAreaInset("right")} ${safeAreaInset("bottom")} ${safeAreaInset("left")}`,
        }}
      >
        {/* Always this wrapper, so the column is not built anew when the win comes and goes. */}
        <div inert={veiled} style={{ display: "contents" }}>
          {children}
        </div>
        {win}
      </main>
    </div>
  );
}

/** Renders again only for a new `bar` (or veil): a page that keeps its `bar` skips it. */
const AppBar = memo(function AppBar({
  theme,
  bar,
  veiled,
  rebuild,
}: {
  theme: TandrelTheme;
  bar: GameAppBar;
  veiled: boolean;
  rebuild: () => void;
}) {
  const sizes = gameFrameSizes;
  const iconButton = {
    buttonSize: sizes.controlSize,
    borderRadius: sizes.controlRadius,
    borderWidth: 1,
  };
  const { music, help, level } = bar;
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        height: sizes.appBarHeight,
        background: argbToCss(theme.primaryBackground),
        paddingTop: safeAreaInset("top"),
      }}
    >
      <div
        inert={veiled}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          // Clear of a camera cutout at the side, where a turned phone has it.
          padding: `0 calc(${sizes.edgeInset}px + ${safeAreaInset("right")}) 0 calc(${sizes.edgeInset}px + ${safeAreaInset("left")})`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <TandrelIconButton
            icon={{
              family: "Toolkit",
              name: "arrowBackRounded",
              size: sizes.controlIconSize,
              color: theme.primaryText,
            }}
            {...iconButton}
            label="Back"
            onPressed={bar.onBack}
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
        <div style={{ display: "flex", alignItems: "flex-end" }}>
          <WrapWithModel model={bar.shareButtonsModel} updateCallback={rebuild}>
            <ShareButtonsWidget />
          </WrapWithModel>
          <Captioned caption="Music" theme={theme}>
            <PlainTap
              label="Music"
              pressed={music.on}
              className={music.className}
              onTap={music.onTap}
              data={{ "data-on": String(music.on) }}
              style={{
                width: sizes.controlSize,
                height: sizes.controlSize,
                display: "flex",
                alignItems: "center",
                justifyContent: music.glyphInsetRight === undefined ? "center" : "flex-end",
                paddingRight: music.glyphInsetRight,
                boxSizing: "border-box",
              }}
            >
              <TDIcon
                icon={iconSax(
                  gameIcons.music,
                  sizes.controlIconSize,
                  music.on ? theme.tertiary : theme.secondaryText,
                )}
              />
            </PlainTap>
          </Captioned>
          {help === undefined ? null : (
            <Captioned caption="Help" theme={theme}>
              <TandrelIconButton
                icon={iconSax(
                  gameIcons.help,
                  sizes.controlIconSize,
                  help.shown ? theme.tertiary : theme.secondaryText,
                )}
                {...iconButton}
                label="Help"
                onPressed={help.onPressed}
              />
            </Captioned>
          )}
          <Captioned caption={level.sizeLabel} theme={theme} className={level.captionClassName}>
            <TandrelIconButton
              icon={iconSax(gameIcons.level, sizes.controlIconSize, theme.primaryText)}
              {...iconButton}
              label={`Level ${level.sizeLabel}`}
              onPressed={level.onPressed}
            />
          </Captioned>
        </div>
      </div>
      {veiled ? (
        <div
          className="td-win-veil"
          style={{ position: "absolute", inset: 0, background: argbToCss(winVeilColor) }}
        />
      ) : null}
    </header>
  );
});

function Captioned({
  caption,
  theme,
  className,
  children,
}: {
  caption: string;
  theme: TandrelTheme;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {children}
      <span
        aria-hidden="true"
        className={className}
        style={{ ...textStyleCss(theme.bodyMedium), textAlign: "center" }}
      >
        {caption}
      </span>
    </div>
  );
}

export interface GameStatsRowProps {
  theme: TandrelTheme;
  className?: string;
  /** How the two boxes share the row's width. */
  spread: "space-evenly" | "space-around";
  clock: {
    className?: string;
    initialTime: number;
    controller: TandrelTimerController;
    onChanged: TimerChanged;
  };
  /** The moves box (a tap stops the music) or the memory page's flips box. */
  count:
    | { kind: "moves"; value: number; onTap: () => unknown }
    | { kind: "flips"; value: number; className: string; countClassName: string };
}

/**
 * The clock and the count of moves or flips, side by side. Renders again only for new props: a
 * page that keeps its `clock` and `count` skips it.
 */
export const GameStatsRow = memo(function GameStatsRow({
  theme,
  className,
  spread,
  clock,
  count,
}: GameStatsRowProps) {
  const sizes = gameFrameSizes;
  const text = override(theme.titleMedium, "Readex Pro", { color: theme.primaryText });
  return (
    <div
      className={className === undefined ? "td-game-stats" : `td-game-stats ${className}`}
      style={{ display: "flex", justifyContent: spread, width: "100%", flex: "none" }}
    >
      <StatBox theme={theme} width={sizes.statBoxWidth} className={clock.className}>
        <TDIcon icon={iconSax(gameIcons.clock, sizes.statIconSize, theme.secondaryText)} />
        <span className="td-timer-text" style={{ marginLeft: sizes.clockGap }}>
          <TandrelTimer
            initialTime={clock.initialTime}
            controller={clock.controller}
            formatTime={formatStopwatchTime}
            onChanged={clock.onChanged}
            updateStateIntervalMs={sizes.timerUpdateMs}
            textAlign="start"
            style={text}
          />
        </span>
      </StatBox>
      {count.kind === "moves" ? (
        <MovesBox theme={theme} moves={count.value} small={false} onTap={count.onTap} />
      ) : (
        <StatBox theme={theme} width={sizes.statBoxWidth} className={count.className}>
          <TDIcon icon={iconSax(gameIcons.moves, sizes.statIconSize, theme.secondaryText)} />
          <span className={count.countClassName} style={{ ...textStyleCss(text), margin: "0 3px" }}>
            {count.value}
          </span>
          <span
            style={textStyleCss(
              override(theme.bodyMedium, "Readex Pro", { color: theme.secondaryText }),
            )}
          >
            flips
          </span>
        </StatBox>
      )}
    </div>
  );
});
