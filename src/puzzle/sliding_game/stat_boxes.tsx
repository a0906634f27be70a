// The timer and moves boxes of the sliding page and its win card, and the glyphs they show.

import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "../../tandrel/colors";
import { type IconData, TDIcon } from "../../tandrel/icons";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import { PlainTap } from "./plain_tap";

/** The "IconSax" glyphs of the sliding pages, by code point. */
export const slidingIcons = {
  music: 60914,
  help: 60963,
  level: 61256,
  clock: 61462,
  moves: 59725,
  playAgain: 61155,
  nextLevel: 61373,
} as const;

export function iconSax(
  codePoint: (typeof slidingIcons)[keyof typeof slidingIcons],
  size: number,
  color: number,
): IconData {
  return { family: "IconSax", codePoint, size, color };
}

export interface StatBoxProps {
  theme: TandrelTheme;
  width: number;
  align?: CSSProperties["justifyContent"];
  className?: string;
  children: ReactNode;
}

export function StatBox({ theme, width, align = "center", className, children }: StatBoxProps) {
  return (
    <div
      className={className}
      style={{
        width,
        height: 40,
        borderRadius: 16,
        background: argbToCss(theme.secondaryBackground),
        display: "flex",
        alignItems: "center",
        justifyContent: align,
      }}
    >
      {children}
    </div>
  );
}

export interface MovesBoxProps {
  theme: TandrelTheme;
  moves: number;
  /** The page's box is 150 wide with 24 icons; the win card's 130 with 16 and smaller text. */
  small: boolean;
  onTap: () => unknown;
}

/** The moves box: its tap stops the music and nothing else. */
export function MovesBox({ theme, moves, small, onTap }: MovesBoxProps) {
  return (
    <PlainTap className="td-moves-box" label={`${moves} Moves`} onTap={onTap}>
      <StatBox
        theme={theme}
        width={small ? 130 : 150}
        align={small ? "flex-end" : "center"}
        className={small ? "td-win-moves" : undefined}
      >
        <TDIcon icon={iconSax(slidingIcons.moves, small ? 16 : 24, theme.secondaryText)} />
        <span
          className="td-moves-count"
          style={{
            ...textStyleCss(
              override(theme.titleMedium, "Readex Pro", {
                color: theme.primaryText,
                fontSize: small ? 16 : undefined,
              }),
            ),
            margin: "0 3px",
          }}
        >
          {String(moves)}
        </span>
        <span
          style={textStyleCss(
            override(theme.bodyMedium, "Readex Pro", {
              color: theme.secondaryText,
              fontSize: small ? 12 : undefined,
            }),
          )}
        >
          Moves
        </span>
      </StatBox>
    </PlainTap>
  );
}
