// The win layer of the matching-game page: a veil over the body with the card that shows the
// time, the flips, the points earned and the new total, and the ways on.

import { winVeilColor } from "../../components/game_page_frame/game_page_frame";
import { gameIcons, iconSax } from "../../components/game_page_frame/game_stats";
import { OverallPointsCount } from "../../components/win_card_place/overall_points_count";
import { WinCardPlace } from "../../components/win_card_place/win_card_place";
import { CountDownPoint } from "../../custom_code/widgets/count_down_point";
import { AnimateOnPageLoad } from "../../tandrel/animations/animate";
import type { AnimationInfo } from "../../tandrel/animations/animation_info";
import { type TDButtonOptions, TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { timer } from "../../tandrel/custom_functions";
import { TDIcon } from "../../tandrel/icons";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { WinAnimation } from "../../tandrel/win_animation";
import { TapArea } from "../memory_views";

/**
 * Colours here are 32-bit ARGB numbers, alpha in the top byte: 0xff makes this opaque, while the
 * 0x00000000 border in winButton is fully transparent. CSS can't take such a number directly, so
 * style values go through argbToCss first.
 */
const white = 0xffffffff;
const youWonColor = 0xffdbb144;

/**
 * The layer holds no score state and saves nothing: it draws these values and hands every press
 * back to the page, whose handlers do the work.
 */
export interface MemoryWinLayerProps {
  /**
   * Only compared with "ultra", which drops the Next Level button. Any other string, even an
   * unknown one such as "other", gets all three buttons.
   */
  level: string;
  /**
   * Elapsed time in milliseconds, formatted by timer(): 95400 is 95 whole seconds, shown as 01:35.
   */
  timerMilliseconds: number;
  flips: number;
  /**
   * The key is required but the value may be undefined, which the layer treats as 0 points.
   */
  earnedPoints: number | undefined;
  /**
   * Runs when the card mounts. The page mounts this layer only while winShown is true, so each new
   * win plays it again; the page's own animation scales the card from 0 to 1 in 600 ms with no
   * delay.
   */
  cardAnimation: AnimationInfo;
  /**
   * This and the next two go to the buttons unwrapped as onPressed, so each button receives the
   * promise. The page wraps its handlers in the win-card landings, which settle where focus goes
   * afterwards.
   */
  onPlayAgain: () => Promise<void>;
  /**
   * Required on every level, but never called on "ultra", where its button is not rendered.
   */
  onNextLevel: () => Promise<void>;
  onExit: () => Promise<void>;
  /**
   * Called when the moves box is tapped. It returns nothing, so a caller with asynchronous work
   * must discard the promise itself, as the page does with stopMusic.
   */
  onMovesBox: () => void;
}

/**
 * Shared look of the win card's buttons, which differ only in width, fill and label colour. The
 * theme comes in as an argument because this is a plain function, not a component, and so must not
 * call useTheme itself.
 */
function winButton(theme: TandrelTheme, width: number, color: number, labelColor: number) {
  // The zero padding leaves the full width to icon and label, which matters for the two 140-wide
  // buttons that share a row. The satisfies check at the end rejects a misspelt or mistyped option
  // while keeping the precise inferred type.
  return {
    textStyle: override(theme.titleSmall, "Readex Pro", { color: labelColor }),
    width,
    height: 50,
    elevation: 3,
    color,
    borderRadius: 16,
    borderSide: { color: 0x00000000, width: 1 },
    padding: { start: 0, end: 0, top: 0, bottom: 0 },
  } satisfies TDButtonOptions;
}

/**
 * Earned and overall points both derive from earnedPoints. The earned figure is given earnedPoints
 * as its start and 0 as its end, while the overall figure starts at the user's total less the new
 * points, held at 0 or above: a total of 300 with 952 earned would give -652, so it starts at 0.
 */
export function MemoryWinLayer(props: MemoryWinLayerProps) {
  const theme = useTheme();
  // The default applies only to undefined, so a win without points still gives both counters a
  // number.
  const { level, earnedPoints = 0 } = props;
  const rowLabel = override(theme.titleSmall, "Readex Pro", { color: theme.secondaryText });
  const value = override(theme.titleMedium, "Readex Pro", {
    color: theme.primaryText,
    fontSize: 16,
  });
  const unit = override(theme.bodyMedium, "Readex Pro", {
    color: theme.secondaryText,
    fontSize: 12,
  });
  // Base for the time box, the moves box and the points rows. With border-box, padding counts
  // inside the width, so the moves box stays 130 wide despite its 10 on the right. The as const
  // keeps values such as "border-box" as literal types; widened to string they would not be
  // accepted as a style.
  const box = {
    background: argbToCss(theme.secondaryBackground),
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
  } as const;
  // Spreads box first, so keys added here win over it. Of the 300 width, 4px of padding on each
  // side leaves 292 for the label and the figure, pushed to opposite ends; maxWidth lets the row
  // shrink in a narrower card.
  const pointsRow = {
    ...box,
    width: 300,
    maxWidth: "100%",
    height: 30,
    justifyContent: "space-between",
    padding: "0 4px",
  } as const;
  // Width is the only choice left open: 140 when Play Again and Next Level sit side by side, 220
  // when Play Again stands alone on "ultra", matching Exit below it.
  const primaryButton = (width: number) => winButton(theme, width, theme.primary, white);

  // Absolute with inset 0, the veil fills its nearest positioned ancestor. Spacing between figures
  // and units comes from flex gaps, not text, so the moves box reads "30Moves" in the DOM; the
  // tests match that text and the td-memory-win class names, as well as the button order.
  return (
    <div
      className="td-memory-win"
      style={{
        position: "absolute",
        inset: 0,
        background: argbToCss(winVeilColor),
        overflow: "hidden",
      }}
    >
      <WinCardPlace>
        <AnimateOnPageLoad info={props.cardAnimation} style={{ flex: "none" }}>
          <div
            className="td-memory-win-card td-win-card-box"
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
                style={textStyleCss(override(theme.bodyLarge, "Bubblegum Sans", { fontSize: 26 }))}
              >
                Congratulation!
              </div>
              <div
                style={textStyleCss(
                  override(theme.labelSmall, "Bubblegum Sans", {
                    color: youWonColor,
                    fontSize: 30,
                  }),
                )}
              >
                You Won!
              </div>
            </div>
            <div className="td-win-results">
              <div className="td-win-scores">
                <div
                  style={{ display: "flex", justifyContent: "space-evenly", alignSelf: "stretch" }}
                >
                  <div
                    className="td-memory-win-time"
                    style={{
                      ...box,
                      width: 130,
                      height: 40,
                      borderRadius: 16,
                      justifyContent: "center",
                    }}
                  >
                    <TDIcon icon={iconSax(gameIcons.clock, 16, theme.secondaryText)} />
                    <span style={{ ...textStyleCss(value), marginLeft: 6 }}>
                      {timer(props.timerMilliseconds)}
                    </span>
                  </div>
                  {/* Named by what it shows: the number of moves, not the word alone. */}
                  <TapArea
                    className="td-memory-win-moves"
                    onTap={() => props.onMovesBox()}
                    style={{
                      ...box,
                      width: 130,
                      height: 40,
                      borderRadius: 16,
                      justifyContent: "flex-end",
                      gap: 4,
                      paddingRight: 10,
                    }}
                  >
                    <TDIcon
                      icon={{
                        family: "IconSax",
                        codePoint: 59725,
                        size: 16,
                        color: theme.secondaryText,
                      }}
                    />
                    <span style={textStyleCss(value)}>{props.flips}</span>
                    <span style={textStyleCss(unit)}>Moves</span>
                  </TapArea>
                </div>
                <div className="td-memory-win-earned" style={pointsRow}>
                  <span style={textStyleCss(rowLabel)}>Earned:</span>
                  <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
                    <CountDownPoint
                      width={160}
                      height={22}
                      begin={earnedPoints}
                      end={0}
                      duration={3}
                    />
                    <span style={textStyleCss(unit)}>Points</span>
                  </span>
                </div>
                <div className="td-memory-win-overall" style={pointsRow}>
                  <span style={textStyleCss(rowLabel)}>Overall:</span>
                  <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
                    <OverallPointsCount earned={earnedPoints} />
                    <span style={textStyleCss(unit)}>Points</span>
                  </span>
                </div>
              </div>
              <div className="td-win-buttons" style={{ gap: 10, paddingBottom: 12 }}>
                {level === "ultra" ? (
                  <TDButtonWidget
                    text="Play Again"
                    onPressed={props.onPlayAgain}
                    options={primaryButton(220)}
                  />
                ) : (
                  <div
                    style={{
                      display: "flex",
                      justifyContent: "space-evenly",
                      alignSelf: "stretch",
                    }}
                  >
                    <TDButtonWidget
                      text="Play Again"
                      icon={{ family: "IconSax", codePoint: 61155, size: 16, color: white }}
                      onPressed={props.onPlayAgain}
                      options={primaryButton(140)}
                    />
                    <TDButtonWidget
                      text="Next Level"
                      icon={{ family: "IconSax", codePoint: 61373, size: 18, color: white }}
                      onPressed={props.onNextLevel}
                      options={primaryButton(140)}
                    />
                  </div>
                )}
                <TDButtonWidget
                  text="Exit"
                  onPressed={props.onExit}
                  options={winButton(theme, 220, theme.accent4, theme.primaryText)}
                />
              </div>
            </div>
          </div>
        </AnimateOnPageLoad>
      </WinCardPlace>
    </div>
  );
}
