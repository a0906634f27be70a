// One icon drawn from a glyph table: a glyph of an icon font named by family and code point, with
// an optional size and colour, so that a button can take the glyph and its colour apart. The
// tables are the callers': the whole app's (icons.tsx) or the tab bar's five.

import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss } from "./colors";
import type { FontAwesomeFamily, FontAwesomeShape, IconPath } from "./glyph_shapes";
import type { fontAwesomeGlyphs, iconSaxGlyphs } from "./icon_glyphs";
import type { tabBarFontAwesomeGlyphs, tabBarIconSaxGlyphs } from "./tab_bar_glyphs";

export type { FontAwesomeFamily };

export type IconSaxCodePoint = keyof typeof iconSaxGlyphs | keyof typeof tabBarIconSaxGlyphs;
export type FontAwesomeCodePoint<F extends FontAwesomeFamily> =
  keyof (typeof fontAwesomeGlyphs)[F] | keyof (typeof tabBarFontAwesomeGlyphs)[F];

/** The app's own drawings of the toolkit's standard icons. */
export type ToolkitIconName = "shareRounded" | "arrowBackRounded";

interface IconLook {
  /** Logical pixels; 24 when unset. */
  size?: number;
  color?: ArgbColor;
}

export type IconData =
  | ({ family: "IconSax"; codePoint: IconSaxCodePoint } & IconLook)
  | ({ family: "FontAwesomeSolid"; codePoint: FontAwesomeCodePoint<"FontAwesomeSolid"> } & IconLook)
  | ({
      family: "FontAwesomeBrands";
      codePoint: FontAwesomeCodePoint<"FontAwesomeBrands">;
    } & IconLook)
  | ({ family: "Toolkit"; name: ToolkitIconName } & IconLook);

export const defaultIconSize = 24;

/** The drawings an icon view can show, by family and code point. */
export interface GlyphTables {
  readonly iconSax: Readonly<Record<number, readonly IconPath[]>>;
  readonly fontAwesome: Readonly<
    Record<FontAwesomeFamily, Readonly<Record<number, FontAwesomeShape>>>
  >;
}

export interface IconViewProps {
  icon: IconData;
  /** Used when the icon has no colour of its own; else the surrounding text colour. */
  color?: ArgbColor;
  style?: CSSProperties;
  glyphs: GlyphTables;
}

/** One icon in a square box of its size; a glyph missing from the tables leaves the box empty. */
export function IconView({ icon, color, style, glyphs }: IconViewProps) {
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
      const paths: readonly IconPath[] | undefined = glyphs.iconSax[icon.codePoint];
      return (
        <span aria-hidden="true" data-icon={`IconSax:${icon.codePoint}`} style={box}>
          {paths ? (
            <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
              {paths.map((path) => (
                <path key={path.d} {...path} />
              ))}
            </svg>
          ) : null}
        </span>
      );
    }
    case "FontAwesomeSolid":
    case "FontAwesomeBrands": {
      const glyph: FontAwesomeShape | undefined = glyphs.fontAwesome[icon.family][icon.codePoint];
      return (
        <span aria-hidden="true" data-icon={`${icon.family}:${icon.codePoint}`} style={box}>
          {glyph ? (
            // As the font drew it: the em's height is the size, a wider glyph overflows evenly.
            <svg
              width={(size * glyph.width) / glyph.height}
              height={size}
              viewBox={`0 0 ${glyph.width} ${glyph.height}`}
              style={{ flex: "none" }}
              aria-hidden="true"
            >
              <path d={glyph.d} fill="currentColor" />
            </svg>
          ) : null}
        </span>
      );
    }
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
