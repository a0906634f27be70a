// The bottom sheet in which the player picks the size of a sliding puzzle for one record.

import type { CSSProperties } from "react";
import { appState } from "../../app_state";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { PlainTap } from "../../components/plain_tap/plain_tap";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { TandrelModel, useComponentModel } from "../../tandrel/model";
import { useNavEntry, useSheetTitleId } from "../../tandrel/nav/navigator_view";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import type { SlidingPuzzle } from "../sliding_game/sliding_page_actions";
import { chooseDifficulty, type DifficultyChoice, difficultyChoices } from "./difficulty_choices";
import { appDifficultyServices } from "./difficulty_services";

/**
 * Adds no fields of its own: what a choice changes lives in the app state, and this model is there
 * for its `onUpdate`, which the sheet calls after a change.
 */
export class ChoosedifficultyPuzzleModel extends TandrelModel {}

export interface ChoosedifficultyPuzzleWidgetProps {
  puzzle: PuzzlesRecord | SlidingPuzzle;
  /** The game page that opened the sheet: its own game ends with the reset of a choice. */
  onGameReset?: () => void;
}

/**
 * Colours here are ARGB numbers with the alpha in the top byte. That is why the button's
 * 0x00000000 is fully transparent and lets the gradient of the box behind it show.
 */
const white = 0xffffffff;
const badgeColor = 0xfff9cf58;
/**
 * Shared by the four badges: `aligned` turns it into (1 - 0.51) / 2 = 24.5% from the top, while
 * `badgeX` differs per choice.
 */
const badgeY = -0.51;

/** The box-relative place of a child, as -1 (left or top edge) to 1 (right or bottom edge). */
function aligned(x: number, y: number): CSSProperties {
  // The same percentage places the child in the box and pulls it back by its own size, so -1 makes
  // the left edges meet and 1 the right ones. An x of 0.25 gives 62.5%. Keep x and y within -1 to
  // 1: a negative percentage would put two minus signs into the translate, which is not valid CSS.
  const left = ((1 + x) / 2) * 100;
  const top = ((1 + y) / 2) * 100;
  // The translate stands before the rotate so that the shift runs along the box's axes and the
  // child then turns about its own centre. Without `pointerEvents: "none"` the badge would catch
  // taps meant for the button beneath it.
  return {
    position: "absolute",
    left: `${left}%`,
    top: `${top}%`,
    transform: `translate(-${left}%, -${top}%) rotate(0.6981rad)`,
    pointerEvents: "none",
    whiteSpace: "nowrap",
  };
}

export function ChoosedifficultyPuzzleWidget({
  puzzle,
  onGameReset,
}: ChoosedifficultyPuzzleWidgetProps) {
  const model = useComponentModel(
    ChoosedifficultyPuzzleModel,
    () => new ChoosedifficultyPuzzleModel(),
  );
  useAppState();
  const theme = useTheme();
  const titleId = useSheetTitleId();
  const pageState = usePageState();
  const entry = useNavEntry();

  // Made anew on each render, but a running choice keeps the object of the render in which it was
  // tapped, and with it that render's `onGameReset`.
  const sheet = {
    state: appState(),
    onGameReset,
    // The change runs even after the sheet has gone: a choice goes on when the sheet is closed.
    setState(change?: () => void) {
      change?.();
      // Only the page rebuild depends on the sheet still being mounted; `model.onUpdate()` runs
      // either way.
      if (pageState.mounted()) pageState.setState();
      model.onUpdate();
    },
  };

  const choose = (choice: DifficultyChoice) =>
    chooseDifficulty(choice, puzzle, sheet, appDifficultyServices);

  const headline = theme.headlineLarge;
  return (
    <div
      className="td-difficulty-sheet"
      style={{
        width: "100%",
        height: 500,
        boxSizing: "border-box",
        background: argbToCss(theme.primaryBackground),
        borderRadius: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <div id={titleId} style={{ ...textStyleCss(headline), margin: "10px 0 16px" }}>
        Choose Difficulty
      </div>
      {difficultyChoices.map((choice) => (
        <div
          key={choice.label}
          style={{
            position: "relative",
            width: 300,
            maxWidth: "calc(100% - 16px)",
            height: 60,
            margin: "0 8px",
            borderRadius: 16,
            background: "linear-gradient(to bottom left, #4b39ef, #39d2c0)",
          }}
        >
          <TDButtonWidget
            text={choice.label}
            onPressed={() => choose(choice)}
            options={{
              textStyle: override(headline, "Bubblegum Sans", { color: white }),
              width: "fill",
              height: "fill",
              color: 0x00000000,
              elevation: 0,
              borderRadius: 8,
              borderSide: { color: 0x00000000, width: 1 },
              padding: { start: 24, end: 24, top: 0, bottom: 0 },
            }}
          />
          <span
            aria-hidden="true"
            style={{
              ...textStyleCss(override(theme.bodyMedium, "Readex Pro", { color: badgeColor })),
              ...aligned(choice.badgeX, badgeY),
            }}
          >
            {choice.badge}
          </span>
        </div>
      ))}
      <PlainTap
        className="td-difficulty-cancel"
        onTap={() => entry?.close()}
        style={{
          width: 300,
          maxWidth: "calc(100% - 16px)",
          height: 60,
          margin: "16px 8px",
          borderRadius: 16,
          background: argbToCss(theme.secondaryBackground),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...textStyleCss(override(headline, "Bubblegum Sans", { color: theme.primaryText })),
        }}
      >
        Cancel
      </PlainTap>
    </div>
  );
}
