// The buttons under the board of the sliding and jigsaw pages: "Preview"/"Continue" while a game
// runs, and "Start"/"Restart", each fading in when it comes into view.

import { gameStartClass } from "../components/win_card_place/win_card_focus";
import { AnimateOnPageLoad } from "../tandrel/animations/animate";
import type { AnimationInfo } from "../tandrel/animations/animation_info";
import { TDButtonWidget } from "../tandrel/button";
import { override, type TandrelTheme } from "../tandrel/theme";

/** The options of the puzzle pages' buttons and of their win card's; white labels by default. */
export function gameButton(
  theme: TandrelTheme,
  width: number,
  height: number,
  color: number,
  labelColor = 0xffffffff,
) {
  return {
    textStyle: override(theme.titleSmall, "Readex Pro", { color: labelColor }),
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

export interface PuzzleButtonRowProps {
  theme: TandrelTheme;
  className: string;
  gameStarted: boolean;
  showPreview: boolean;
  /** The fades of the Preview/Continue and the Start/Restart buttons. */
  previewFade: AnimationInfo;
  startFade: AnimationInfo;
  onPreview: () => Promise<void>;
  onStart: () => Promise<void>;
  /** Room under the row (the sliding pages keep 16). */
  marginBottom?: number;
}

export function PuzzleButtonRow({
  theme,
  className,
  gameStarted,
  showPreview,
  previewFade,
  startFade,
  onPreview,
  onStart,
  marginBottom,
}: PuzzleButtonRowProps) {
  return (
    <div
      className={`td-game-buttons ${className}`}
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        width: "100%",
        flex: "none",
        marginBottom,
      }}
    >
      {gameStarted ? (
        <AnimateOnPageLoad key="preview" info={previewFade}>
          <TDButtonWidget
            text={showPreview ? "Continue" : "Preview"}
            onPressed={onPreview}
            options={gameButton(theme, 150, 40, showPreview ? theme.secondary : theme.tertiary)}
          />
        </AnimateOnPageLoad>
      ) : null}
      <AnimateOnPageLoad key="start" info={startFade} className={gameStartClass}>
        <TDButtonWidget
          text={gameStarted ? "Restart" : "Start"}
          onPressed={onStart}
          options={
            gameStarted
              ? gameButton(theme, 150, 40, theme.tertiary)
              : gameButton(theme, 300, 50, theme.primary)
          }
        />
      </AnimateOnPageLoad>
    </div>
  );
}
