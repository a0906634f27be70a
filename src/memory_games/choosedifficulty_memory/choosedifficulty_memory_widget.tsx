// The bottom sheet on which the player picks the size of a matching game for one record. A
// choice deals and opens the game page over the sheet, which stays open beneath it.

import type { CSSProperties } from "react";
import type { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import { SheetContent } from "../../components/sheet_content/sheet_content";
import { haptics } from "../../platform/haptics";
import { argbToCss } from "../../tandrel/colors";
import type { FocusNode } from "../../tandrel/focus_node";
import { useComponentModel } from "../../tandrel/model";
import { showModalSheet } from "../../tandrel/nav/nav";
import { useNavEntry, useSheetTitleId } from "../../tandrel/nav/navigator_view";
import { useAppState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { chooseDifficultyMemory } from "../choose_difficulty_memory";
import { type MemoryLevel, memoryLevels, memoryLevelTable } from "../memory_levels";
import { TapArea } from "../memory_views";
import { ChoosedifficultyMemoryModel } from "./choosedifficulty_memory_model";

/** Where each size badge sits on its button, on the scale of -1 (left, top) to 1. */
const badgeAlignment: Readonly<Record<MemoryLevel, { x: number; y: number }>> = {
  easy: { x: 0.25, y: -0.51 },
  medium: { x: 0.4, y: -0.51 },
  hard: { x: 0.3, y: -0.51 },
  ultra: { x: 0.3, y: -0.51 },
};

const white = 0xffffffff;
const badgeColor = 0xfff9cf58;
const badgeTurnRad = 0.6981;

/** A child placed in its box at (x, y) of the box's alignment scale, turned about its centre. */
function alignedTurned(x: number, y: number): CSSProperties {
  const left = ((1 + x) / 2) * 100;
  const top = ((1 + y) / 2) * 100;
  return {
    position: "absolute",
    left: `${left}%`,
    top: `${top}%`,
    transform: `translate(-${left}%, -${top}%) rotate(${badgeTurnRad}rad)`,
    pointerEvents: "none",
    whiteSpace: "nowrap",
  };
}

export interface ChoosedifficultyMemoryWidgetProps {
  memoryGame?: MemoryGamesRecord;
}

export function ChoosedifficultyMemoryWidget({ memoryGame }: ChoosedifficultyMemoryWidgetProps) {
  useComponentModel(ChoosedifficultyMemoryModel, () => new ChoosedifficultyMemoryModel());
  useAppState();
  const theme = useTheme();
  const titleId = useSheetTitleId();
  const entry = useNavEntry();
  const headline = theme.headlineLarge;
  const label = override(headline, "Bubblegum Sans", { color: white });
  const badge = override(theme.bodyMedium, "Readex Pro", { color: badgeColor });

  const choose = async (level: MemoryLevel) => {
    haptics().lightImpact();
    await chooseDifficultyMemory(level, memoryGame);
  };

  const button: CSSProperties = {
    position: "relative",
    width: 300,
    maxWidth: "calc(100% - 16px)",
    height: 60,
    margin: "0 8px",
    borderRadius: 16,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };

  return (
    <div
      className="td-memory-difficulty-sheet"
      style={{
        width: "100%",
        height: 480,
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
      {memoryLevels.map((level) => (
        <TapArea
          key={level}
          onTap={() => void choose(level)}
          data={{ "data-level": level }}
          style={{
            ...button,
            background: `linear-gradient(to bottom left, ${argbToCss(theme.primary)}, ${argbToCss(theme.secondary)})`,
          }}
        >
          <span style={textStyleCss(label)}>{memoryLevelTable[level].label}</span>
          <span
            aria-hidden="true"
            style={{
              ...textStyleCss(badge),
              ...alignedTurned(badgeAlignment[level].x, badgeAlignment[level].y),
            }}
          >
            {memoryLevelTable[level].sizeLabel}
          </span>
        </TapArea>
      ))}
      <TapArea
        label="Cancel"
        onTap={() => entry?.close()}
        style={{
          ...button,
          margin: "16px 8px",
          background: argbToCss(theme.secondaryBackground),
        }}
      >
        <span
          style={textStyleCss(override(headline, "Bubblegum Sans", { color: theme.primaryText }))}
        >
          Cancel
        </span>
      </TapArea>
    </div>
  );
}

export interface MemoryDifficultySheetOptions {
  /** CSS colour of the barrier; the toolkit's default when none. */
  barrierColor?: string;
  /** The opener's focus node, which a tap on the sheet outside its buttons focuses. */
  focusNode?: FocusNode;
}

/** Opens the difficulty sheet for `memoryGame`; settles when it closes, with no result. */
export async function showChoosedifficultyMemory(
  memoryGame: MemoryGamesRecord | undefined,
  options: MemoryDifficultySheetOptions = {},
): Promise<void> {
  await showModalSheet(
    () => (
      <SheetContent focusNode={options.focusNode}>
        <ChoosedifficultyMemoryWidget memoryGame={memoryGame} />
      </SheetContent>
    ),
    { barrierColor: options.barrierColor },
  );
}
