// Icons as data: a glyph of an icon font named by family and code point, with an optional
// size and colour, so a button can take the glyph and its colour apart.

import {
  ArrangeHorizontal,
  ArrowLeft,
  ArrowRight,
  ArrowRight3,
  Autobrightness,
  Category,
  Chart,
  CloseCircle,
  ColorSwatch,
  DocumentDownload,
  Element3,
  type Icon as IconSaxComponent,
  InfoCircle,
  LampOn,
  Moon,
  Music,
  MusicCircle,
  Next,
  Printer,
  RotateLeft,
  Star1,
  Sun1,
  Timer1,
  UserEdit,
} from "iconsax-react";
import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss } from "./colors";

/**
 * The "IconSax" glyphs the app shows, by code point, each drawn by an icon of the same meaning
 * from the iconsax set.
 */
export const iconSaxGlyphs = {
  59656: Category, // 0xE908 the "Matching" tab
  59725: ArrangeHorizontal, // 0xE94D moves and flips boxes
  59753: ArrowLeft, // 0xE969 previous sound
  59759: ArrowRight, // 0xE96F next sound
  59762: ArrowRight3, // 0xE972 the chevron that opens the theme sheet
  60085: CloseCircle, // 0xEAB5 close
  60168: Printer, // 0xEB08 "Download / Print All"
  60260: DocumentDownload, // 0xEB64 "Download"
  60301: UserEdit, // 0xEB8D the nickname
  60516: Element3, // 0xEC64 the "Slide" puzzle
  60739: Star1, // 0xED43 "Rate us!"
  60804: InfoCircle, // 0xED84 the "About us" tab
  60894: Moon, // 0xEDDE "Dark Mode"
  60911: MusicCircle, // 0xEDEF the "Sounds" tab and the music row
  60914: Music, // 0xEDF2 the music toggle of the game pages
  60963: LampOn, // 0xEE23 the help toggle
  61155: RotateLeft, // 0xEEE3 "Play Again"
  61256: Chart, // 0xEF48 the level button
  61373: Next, // 0xEFBD "Next Level"
  61394: Sun1, // 0xEFD2 "Light Mode"
  61397: ColorSwatch, // 0xEFD5 the theme row
  61462: Timer1, // 0xF016 the clock of the timer boxes
  61626: Autobrightness, // 0xF0BA "Automatic"
} as const satisfies Record<number, IconSaxComponent>;

export type IconSaxCodePoint = keyof typeof iconSaxGlyphs;

/** The app's own drawings of the toolkit's standard icons. */
export type ToolkitIconName = "shareRounded" | "arrowBackRounded";

interface IconLook {
  /** Logical pixels; 24 when unset. */
  size?: number;
  color?: ArgbColor;
}

export type IconData =
  | ({ family: "IconSax"; codePoint: IconSaxCodePoint } & IconLook)
  | ({ family: "FontAwesomeSolid" | "FontAwesomeBrands"; codePoint: number } & IconLook)
  | ({ family: "Toolkit"; name: ToolkitIconName } & IconLook);

export const defaultIconSize = 24;

export interface TDIconProps {
  icon: IconData;
  /** Used when the icon has no colour of its own; else the surrounding text colour. */
  color?: ArgbColor;
  style?: CSSProperties;
}

/** One icon in a square box of its size. */
export function TDIcon({ icon, color, style }: TDIconProps) {
  const size = icon.size ?? defaultIconSize;
  const argb = icon.color ?? color;
  const css = argb === undefined ? "currentColor" : argbToCss(argb);
  const box: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    width: size,
    height: size,
    color: css,
    ...style,
  };
  switch (icon.family) {
    case "IconSax": {
      const Glyph = iconSaxGlyphs[icon.codePoint] as IconSaxComponent | undefined;
      return (
        <span aria-hidden="true" data-icon={`IconSax:${icon.codePoint}`} style={box}>
          {Glyph ? <Glyph size={size} color="currentColor" variant="Linear" /> : null}
        </span>
      );
    }
    case "FontAwesomeSolid":
    case "FontAwesomeBrands":
      return (
        <span
          aria-hidden="true"
          data-icon={`${icon.family}:${icon.codePoint}`}
          style={{
            ...box,
            fontFamily: `"${icon.family}"`,
            fontSize: size,
            fontStyle: "normal",
            fontWeight: "normal",
            lineHeight: 1,
            letterSpacing: "normal",
          }}
        >
          {String.fromCodePoint(icon.codePoint)}
        </span>
      );
    case "Toolkit":
      return (
        <span aria-hidden="true" data-icon={`Toolkit:${icon.name}`} style={box}>
          <ToolkitGlyph name={icon.name} size={size} />
        </span>
      );
  }
}

function ToolkitGlyph({ name, size }: { name: ToolkitIconName; size: number }) {
  const stroke = {
    fill: "none",
    stroke: "currentColor",
    strokeWidth: 2.2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  if (name === "shareRounded") {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9" {...stroke} />
        <circle cx="18" cy="5" r="3" fill="currentColor" />
        <circle cx="6" cy="12" r="3" fill="currentColor" />
        <circle cx="18" cy="19" r="3" fill="currentColor" />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5" {...stroke} />
    </svg>
  );
}
