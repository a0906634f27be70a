// The card over a won puzzle page (the sliding and the jigsaw pages): the celebration, the time
// and moves of the game, the points just earned and the new total, each counted, and the
// buttons that go on from there.

import type { ReactNode } from "react";
import { gameIcons, iconSax, MovesBox, StatBox } from "../../components/game_page_frame/game_stats";
import { OverallPointsCount } from "../../components/win_card_place/overall_points_count";
import type { WinCardLandings } from "../../components/win_card_place/win_card_focus";
import { CountDownPoint } from "../../custom_code/widgets/count_down_point";
import { AnimateOnPageLoad } from "../../tandrel/animations/animate";
import type { AnimationInfo } from "../../tandrel/animations/animation_info";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { timer } from "../../tandrel/custom_functions";
import { TDIcon } from "../../tandrel/icons";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import { WinAnimation } from "../../tandrel/win_animation";
import { gameButton } from "../puzzle_buttons";
import {
  exitGame,
  nextLevel,
  playAgain,
  type SlidingPage,
  stopMusic,
} from "./sliding_page_actions";

/**
 * Opaque white as an ARGB number, for the glyphs of "Play Again" and "Next Level"; "Exit" has no
 * icon.
 */
const white = 0xffffffff;

/**
 * What a won page hands over. SlidingWinCard turns it into plain numbers and callbacks, so WinCard
 * itself knows nothing of the page.
 */
export interface SlidingWinCardProps {
  /**
   * Its model is read while rendering, so a later change to the model shows once the card is
   * rendered again.
   */
  page: SlidingPage;
  theme: TandrelTheme;
  /** The card's entry, played each time the card is built anew. */
  animation: AnimationInfo;
  /** Where the focus goes on from each of its buttons. */
  landings: WinCardLandings;
}

/**
 * Maps the page's model to the props of WinCard. The three buttons do not run their action
 * directly: each gives it as a callback to its own landing. The tap on the moves box goes straight
 * to `stopMusic`, with no landing.
 */
export function SlidingWinCard({ page, theme, animation, landings }: SlidingWinCardProps) {
  // The figures kept in `wonGame` come before the live ones, so a game won in 42 moves still reads
  // 42 if the model's own count has moved on. `??` falls back for null and undefined alone, so a
  // kept 0 stays 0. Missing points count as 0, and a level without a `next` drops the "Next Level"
  // button.
  return (
    <WinCard
      theme={theme}
      animation={animation}
      timerMilliseconds={page.model.wonGame?.timerMilliseconds ?? page.model.timerMilliseconds}
      moves={page.model.wonGame?.moves ?? page.model.game.puzzleMoves}
      earnedPoints={page.model.earnedPoints ?? 0}
      hasNextLevel={page.info.next !== undefined}
      onPlayAgain={() => landings.playAgain(() => playAgain(page))}
      onNextLevel={() => landings.nextLevel(() => nextLevel(page))}
      onExit={() => landings.exit(() => exitGame(page))}
      onMovesTap={() => stopMusic(page)}
    />
  );
}

export interface WinCardProps {
  theme: TandrelTheme;
  /** The card's entry, played each time the card is built anew. */
  animation: AnimationInfo;
  timerMilliseconds: number;
  moves: number;
  /**
   * Goes to both counters: it is where "Earned:" begins, and what "Overall:" is given to count
   * with.
   */
  earnedPoints: number;
  /** A larger size follows: "Next Level" beside "Play Again". */
  hasNextLevel: boolean;
  onPlayAgain: () => Promise<void>;
  /**
   * Required even when no larger size follows, though no button calls it then.
   */
  onNextLevel: () => Promise<void>;
  onExit: () => Promise<void>;
  /** A tap on the moves box: the music stops. */
  onMovesTap: () => unknown;
}

/**
 * Draws the card from its props and keeps no state of its own; the counters and the entry run in
 * their own components. `hasNextLevel` changes the first row of buttons: with it, two buttons of
 * 140 share the row, 280 in all, and the glyph of "Play Again" shrinks from 18 to 16; without it,
 * "Play Again" stands alone at 220, as wide as "Exit" below.
 */
export function WinCard({
  theme,
  animation,
  timerMilliseconds,
  moves,
  earnedPoints: earned,
  hasNextLevel: hasNext,
  onPlayAgain,
  onNextLevel,
  onExit,
  onMovesTap,
}: WinCardProps) {
  // Worn by the time alone; MovesBox is given the theme and no text style.
  const lineText = override(theme.titleMedium, "Readex Pro", {
    color: theme.primaryText,
    fontSize: 16,
  });
  // A function, since the size is picked at the call; both points lines ask for 12, for the word
  // "Points" after the counter.
  const small = (fontSize?: number) =>
    override(theme.bodyMedium, "Readex Pro", { color: theme.secondaryText, fontSize });
  const label = override(theme.titleSmall, "Readex Pro", { color: theme.secondaryText });

  // The two counters take the same `earned` differently. With 50 earned, "Earned:" is told to
  // begin at 50 and end at 0, so it runs down, while `OverallPointsCount` gets the 50 and has to
  // find the total by itself.
  return (
    <AnimateOnPageLoad info={animation} style={{ flex: "none" }}>
      <div
        className="td-win-card td-win-card-box"
        style={{
          background: argbToCss(theme.secondaryBackground),
          border: `1px solid ${argbToCss(theme.alternate)}`,
          borderRadius: 16,
          boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
        }}
      >
        <div className="td-win-celebration">
          <WinAnimation width={300} height={210} />
          <div
            style={{
              ...textStyleCss(override(theme.bodyLarge, "Bubblegum Sans", { fontSize: 26 })),
              marginTop: 8,
            }}
          >
            Congratulation!
          </div>
          <div
            style={{
              ...textStyleCss(
                override(theme.labelSmall, "Bubblegum Sans", { color: 0xffdbb144, fontSize: 30 }),
              ),
              marginTop: 4,
            }}
          >
            You Won!
          </div>
        </div>
        <div className="td-win-results">
          <div className="td-win-scores" style={{ margin: "0 3px" }}>
            <div
              style={{
                display: "flex",
                justifyContent: "space-evenly",
                alignSelf: "stretch",
                margin: "0 6px",
              }}
            >
              <StatBox theme={theme} width={130} align="flex-start" className="td-win-time">
                <TDIcon icon={iconSax(gameIcons.clock, 16, theme.secondaryText)} />
                <span style={{ width: 6 }} />
                <span style={{ ...textStyleCss(lineText), margin: "0 3px" }}>
                  {timer(timerMilliseconds)}
                </span>
              </StatBox>
              <MovesBox theme={theme} moves={moves} small={true} onTap={onMovesTap} />
            </div>
            <PointsLine theme={theme} label="Earned:" labelStyle={label} small={small(12)}>
              <CountDownPoint width={160} height={22} begin={earned} end={0} duration={3} />
            </PointsLine>
            <PointsLine theme={theme} label="Overall:" labelStyle={label} small={small(12)}>
              <OverallPointsCount earned={earned} />
            </PointsLine>
          </div>
          <div className="td-win-buttons">
            <div style={{ display: "flex", justifyContent: "space-evenly", alignSelf: "stretch" }}>
              <TDButtonWidget
                text="Play Again"
                icon={{
                  family: "IconSax",
                  codePoint: 61155,
                  size: hasNext ? 16 : 18,
                  color: white,
                }}
                onPressed={onPlayAgain}
                options={gameButton(theme, hasNext ? 140 : 220, 50, theme.primary)}
              />
              {hasNext ? (
                <TDButtonWidget
                  text="Next Level"
                  icon={{ family: "IconSax", codePoint: 61373, size: 18, color: white }}
                  onPressed={onNextLevel}
                  options={gameButton(theme, 140, 50, theme.primary)}
                />
              ) : null}
            </div>
            <div style={{ margin: "16px 0" }}>
              <TDButtonWidget
                text="Exit"
                onPressed={onExit}
                options={gameButton(theme, 220, 50, theme.accent4, theme.primaryText)}
              />
            </div>
          </div>
        </div>
      </div>
    </AnimateOnPageLoad>
  );
}

/**
 * A row of label, counter and the word "Points". The counter sits in a fixed slot of 160 by 22,
 * the size CountDownPoint is given too, so the texts around it keep their places while the digits
 * change.
 */
function PointsLine({
  theme,
  label,
  labelStyle,
  small,
  children,
}: {
  theme: TandrelTheme;
  label: string;
  labelStyle: ReturnType<typeof override>;
  small: ReturnType<typeof override>;
  children: ReactNode;
}) {
  // `border-box` counts the padding inside the 300, which leaves 288 for the content; without it
  // the row would be 312 wide.
  return (
    <div
      className="td-points-line"
      data-label={label}
      style={{
        width: 300,
        height: 30,
        boxSizing: "border-box",
        padding: "0 6px",
        background: argbToCss(theme.secondaryBackground),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <span style={textStyleCss(labelStyle)}>{label}</span>
      <span style={{ display: "flex", alignItems: "center" }}>
        <span className="td-points-counter" style={{ width: 160, height: 22, display: "flex" }}>
          {children}
        </span>
        <span style={{ ...textStyleCss(small), marginLeft: 2 }}>Points</span>
      </span>
    </div>
  );
}
