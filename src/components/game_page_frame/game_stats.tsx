// The boxes of the game pages' stats row and win cards (the clock, the moves), and the "IconSax"
// glyphs the game pages show.

import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "../../tandrel/colors";
import { type IconData, type IconSaxCodePoint, TDIcon } from "../../tandrel/icons";
import { override, type TandrelTheme, textStyleCss } from "../../tandrel/theme";
import { PlainTap } from "../plain_tap/plain_tap";

/** The "IconSax" glyphs of the game pages, by code point. */
export const gameIcons = {
  music: 60914,
  help: 60963,
  level: 61256,
  clock: 61462,
  moves: 59725,
  playAgain: 61155,
  nextLevel: 61373,
} as const satisfies Record<string, IconSaxCodePoint>;

export function iconSax(
  codePoint: (typeof gameIcons)[keyof typeof gameIcons],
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

/** A box of the stats row (150 x 40) or of a win card (130 x 40). */
export const statBoxHeight = 40;

export function StatBox({ theme, width, align = "center", className, children }: StatBoxProps) {
  return (
    <div
      className={className}
      style={{
        width,
        height: statBoxHeight,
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
    // Named by what it shows (a name of its own would have to read the same, spaces apart).
    <PlainTap className="td-moves-box" onTap={onTap}>
      <StatBox
        theme={theme}
        width={small ? 130 : 150}
        align={small ? "flex-end" : "center"}
        className={small ? "td-win-moves" : undefined}
      >
        <TDIcon icon={iconSax(gameIcons.moves, small ? 16 : 24, theme.secondaryText)} />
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
