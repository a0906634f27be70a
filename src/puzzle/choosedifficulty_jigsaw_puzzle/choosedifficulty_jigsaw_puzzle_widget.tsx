// The bottom sheet on which the player picks the size of a jigsaw for one picture.

import { closeBottomSheet } from "../../actions/close_bottom_sheet";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { alignedStyle } from "../../components/align";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { useComponentModel } from "../../tandrel/model";
import { useNavEntry, useSheetTitleId } from "../../tandrel/nav/navigator_view";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { CancelBox, choiceGradient } from "../choice_sheet_parts";
import { ChoosedifficultyJigsawPuzzleModel } from "./choosedifficulty_jigsaw_puzzle_model";
import {
  badgeY,
  chooseJigsawDifficulty,
  type JigsawChoice,
  jigsawChoices,
} from "./jigsaw_difficulty_choices";

/**
 * Colours are numbers with alpha in the top byte: 0x00 there is fully transparent, 0xff fully
 * opaque.
 */
const transparent = 0x00000000;
const white = 0xffffffff;
/**
 * 0.6981 radians is about 40 degrees, turning the size badge clockwise.
 */
const badgeTurn = "rotate(0.6981rad)";

/**
 * Lists one button per entry of jigsawChoices, so a new size needs no change here. A tap passes
 * the choice, the record and the sheet object below to chooseJigsawDifficulty, which does the
 * reset, the cut and the navigation.
 */
export function ChoosedifficultyJigsawPuzzleWidget({
  puzzle,
  onGameReset,
}: {
  puzzle: PuzzlesRecord;
  /** The game page that opened the sheet: its own game ends with the reset of a choice. */
  onGameReset?: () => void;
}) {
  const app = useAppState();
  const model = useComponentModel(
    ChoosedifficultyJigsawPuzzleModel,
    () => new ChoosedifficultyJigsawPuzzleModel(),
  );
  const page = usePageState();
  const theme = useTheme();
  const titleId = useSheetTitleId();
  // This sheet's own navigation entry, so that Cancel names the entry it closes.
  const entry = useNavEntry();
  // Built anew on each render; a running choice keeps the object it started with, and so that
  // render's onGameReset.
  const sheet = {
    state: app,
    onGameReset,
    // The change runs even when the sheet has gone; only the rebuild needs it mounted.
    setState(change: () => void) {
      // The change comes first, so that the rebuild requested next already sees the reset state.
      change();
      page.safeSetState();
      model.onUpdate();
    },
  };

  return (
    <div
      className="td-jigsaw-difficulty-sheet"
      style={{
        width: "100%",
        height: 500,
        borderRadius: 16,
        background: argbToCss(theme.primaryBackground),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <span id={titleId} style={{ ...textStyleCss(theme.headlineLarge), textAlign: "center" }}>
        Choose Difficulty
      </span>
      {jigsawChoices.map((choice) => (
        <ChoiceButton
          key={choice.label}
          choice={choice}
          onPressed={() => chooseJigsawDifficulty(choice, puzzle, sheet)}
        />
      ))}
      <CancelBox onTap={() => closeBottomSheet(entry)} />
    </div>
  );
}

/**
 * The outer box paints the gradient and sets the size; the button fills it with a transparent
 * colour so the gradient shows through. The badge is laid over the button and takes no pointer
 * events, so a tap on the badge still presses the button.
 */
function ChoiceButton({
  choice,
  onPressed,
}: {
  choice: JigsawChoice;
  /**
   * The promise settles after the cut and the call that opens the page, or rejects when the cut
   * fails. It goes to the button unchanged, so the button can follow the whole action.
   */
  onPressed: () => Promise<void>;
}) {
  const theme = useTheme();
  return (
    <div
      style={{
        position: "relative",
        width: 300,
        height: 60,
        borderRadius: 16,
        background: choiceGradient,
        flex: "none",
      }}
    >
      <TDButtonWidget
        text={choice.label}
        onPressed={onPressed}
        options={{
          width: "fill",
          height: "fill",
          padding: { start: 24, end: 24 },
          color: transparent,
          textStyle: override(theme.headlineLarge, "Bubblegum Sans", { color: white }),
          elevation: 0,
          borderSide: { color: transparent, width: 1 },
          borderRadius: 8,
        }}
        showLoadingIndicator
      />
      <span
        className="td-size-badge"
        style={{
          ...textStyleCss(override(theme.bodyMedium, "Readex Pro", { color: theme.warning })),
          ...alignedStyle(choice.badgeX, badgeY, badgeTurn),
          pointerEvents: "none",
          whiteSpace: "nowrap",
        }}
      >
        {choice.badge}
      </span>
    </div>
  );
}
