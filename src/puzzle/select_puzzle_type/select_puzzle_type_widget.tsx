// The bottom sheet that offers the two games on a tapped picture, with the player's points in
// each, and hands the picture on to the chosen game's difficulty sheet.

import type { MouseEvent, ReactNode } from "react";
import { closeBottomSheet } from "../../actions/close_bottom_sheet";
import { currentUserDocument } from "../../auth/firebase_auth/auth_util";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import type { UsersRecord } from "../../backend/schema/users_record";
import { alignedStyle } from "../../components/align";
import { SheetContent } from "../../components/sheet_content/sheet_content";
import { haptics } from "../../platform/haptics";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { useFitText } from "../../tandrel/fit_text";
import { type IconData, TDIcon } from "../../tandrel/icons";
import { useComponentModel } from "../../tandrel/model";
import { showModalSheet } from "../../tandrel/nav/nav";
import {
  type NavEntryHandle,
  useNavEntry,
  useSheetTitleId,
} from "../../tandrel/nav/navigator_view";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { formatWholeNumber } from "../../tandrel/utils";
import { CancelBox, choiceGradient } from "../choice_sheet_parts";
import { ChoosedifficultyJigsawPuzzleWidget } from "../choosedifficulty_jigsaw_puzzle/choosedifficulty_jigsaw_puzzle_widget";
import { ChoosedifficultyPuzzleWidget } from "../choosedifficulty_puzzle/choosedifficulty_puzzle_widget";
import { SelectPuzzleTypeModel } from "./select_puzzle_type_model";

/**
 * Colors are ARGB numbers with the alpha in the top byte, so 0xffffffff is opaque white and
 * 0x00000000 is fully transparent.
 */
const white = 0xffffffff;
const transparent = 0x00000000;
/** The smallest size the score line shrinks to before its end gives way to an ellipsis. */
const scoreMinFontSize = 6;

/**
 * What one tile needs to show a game and open it. The label is also the tile's React key and its
 * data-type attribute, so it must be unique in the list.
 */
export interface PuzzleType {
  readonly label: "Slide" | "Jigsaw";
  readonly icon: IconData;
  readonly score: (user: UsersRecord | undefined) => number;
  /**
   * A function, so the difficulty sheet's element is made for the tapped picture only when that
   * sheet is built.
   */
  readonly sheet: (puzzle: PuzzlesRecord) => ReactNode;
}

/**
 * The tiles appear in this order. A further game needs an entry here and its label added to the
 * union in PuzzleType.
 */
export const puzzleTypes: readonly PuzzleType[] = [
  {
    label: "Slide",
    icon: { family: "IconSax", codePoint: 0xec64, size: 36, color: white },
    // A missing document and a missing score both give 0, so the tile always has a number to
    // format.
    score: (user) => user?.scoreSlidePuzzle ?? 0,
    sheet: (puzzle) => <ChoosedifficultyPuzzleWidget puzzle={puzzle} />,
  },
  {
    label: "Jigsaw",
    icon: { family: "FontAwesomeSolid", codePoint: 0xf12e, size: 36, color: white },
    score: (user) => user?.scoreJigsawPuzzle ?? 0,
    sheet: (puzzle) => <ChoosedifficultyJigsawPuzzleWidget puzzle={puzzle} />,
  },
];

/**
 * Lays out one tile per entry of puzzleTypes above a Cancel box. Both ways out, a tile and Cancel,
 * go through beginClosing, so whichever tap comes first decides what happens and later ones do
 * nothing.
 */
export function SelectPuzzleTypeWidget({ puzzle }: { puzzle: PuzzlesRecord }) {
  useAppState();
  const model = useComponentModel(SelectPuzzleTypeModel, () => new SelectPuzzleTypeModel());
  const page = usePageState();
  const theme = useTheme();
  const titleId = useSheetTitleId();
  const entry = useNavEntry();
  // Read at each build: the document the user stream delivered last.
  const user = currentUserDocument;

  /** Begins closing this sheet; false when it already began (a tap that came too late). */
  const beginClosing = (): boolean => {
    // The flag lives on the model and is set at once, without waiting for a render, so the second
    // tap of a quick pair already finds it true. Nothing here sets it back: a sheet that has begun
    // to close stays that way.
    if (model.closing) return false;
    model.closing = true;
    return true;
  };

  const openDifficultySheet = async (type: PuzzleType): Promise<void> => {
    // The check comes before the haptic and the close, so a late tap has no effect at all, not
    // even a vibration.
    if (!beginClosing()) return;
    haptics().lightImpact();
    // This sheet's own entry is closed first and the next sheet is opened without an await in
    // between, so the difficulty sheet takes its place directly.
    closeBottomSheet(entry);
    // The await lasts until the difficulty sheet has closed; the two updates after it run only
    // then, long after this sheet began to close.
    await showModalSheet(() => <SheetContent>{type.sheet(puzzle)}</SheetContent>);
    page.safeSetState();
    model.onUpdate();
  };

  return (
    <div
      className="td-puzzle-type-sheet"
      style={{
        width: "100%",
        height: 350,
        borderRadius: 16,
        background: argbToCss(theme.primaryBackground),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <span id={titleId} style={{ ...textStyleCss(theme.headlineLarge), textAlign: "center" }}>
        Choose Puzzle Type
      </span>
      <div style={{ display: "flex", justifyContent: "center" }}>
        {puzzleTypes.map((type) => (
          <PuzzleTypeTile
            key={type.label}
            type={type}
            score={type.score(user)}
            onTap={() => openDifficultySheet(type)}
          />
        ))}
      </div>
      <CancelBox onTap={() => cancel(entry, beginClosing)} />
    </div>
  );
}

/**
 * Shares beginClosing with the tiles: Cancel after a tile tap does nothing, and neither does a
 * tile tap after Cancel.
 */
function cancel(entry: NavEntryHandle | undefined, beginClosing: () => boolean): void {
  if (beginClosing()) closeBottomSheet(entry);
}

/**
 * A tile has two tap routes to the same onTap: the label's button, which also serves the keyboard,
 * and the wrapper around it, which catches taps on the icon and the score line lying over the
 * button.
 */
function PuzzleTypeTile({
  type,
  score,
  onTap,
}: {
  type: PuzzleType;
  score: number;
  onTap: () => Promise<void>;
}) {
  const theme = useTheme();
  // Used for both measuring and drawing. In the score span the fitted font size is written after
  // this style is spread, so it replaces the style's own size.
  const scoreStyle = override(theme.bodyMedium, "Readex Pro", { color: white, fontWeight: 700 });
  // Formatted once, so the text that is measured and the text that is shown cannot differ.
  const scoreText = formatWholeNumber(score);
  // A long score shrinks the line to the tile's width rather than running out of the tile.
  const [scoreLine, scoreFontSize] = useFitText<HTMLSpanElement>(
    `Score:${scoreText}`,
    scoreStyle.fontSize ?? 14,
    scoreMinFontSize,
  );
  // The label's button takes its own taps; the rest of the tile is the wrapping tap area's.
  const onWrapperTap = (event: MouseEvent<HTMLElement>) => {
    // A click on the button bubbles up to the wrapper as well, and without this line one tap would
    // call onTap twice. Using closest also covers a click whose target is an element inside the
    // button.
    if (event.target instanceof Element && event.target.closest("button") !== null) return;
    void onTap();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap area around a button
    <div
      className="td-puzzle-type-tile"
      data-type={type.label}
      onClick={onWrapperTap}
      style={{
        position: "relative",
        width: 150,
        height: 150,
        flex: "none",
        borderRadius: 16,
        background: choiceGradient,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <TDButtonWidget
        text={type.label}
        onPressed={onTap}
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
      <span style={{ ...alignedStyle(0.25, -0.7, "rotate(0.6981rad)"), display: "flex" }}>
        <TDIcon icon={type.icon} />
      </span>
      <span
        ref={scoreLine}
        className="td-score-line"
        style={{
          position: "absolute",
          left: 6,
          right: 6,
          bottom: 6,
          textAlign: "center",
          ...textStyleCss(scoreStyle),
          fontSize: scoreFontSize,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        Score:
        <span style={{ color: argbToCss(theme.tertiary) }}>{scoreText}</span>
      </span>
    </div>
  );
}
