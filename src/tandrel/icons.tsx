// Icons as data: a glyph of an icon font named by family and code point, with an optional
// size and colour, so a button can take the glyph and its colour apart. Only the glyphs the app
// shows are drawn, as SVG from a generated table, so no icon font or icon package is loaded.

import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss } from "./colors";
import { fontAwesomeGlyphs, type IconPath, iconSaxGlyphs } from "./icon_glyphs";

export { iconSaxGlyphs };

export type IconSaxCodePoint = keyof typeof iconSaxGlyphs;
export type FontAwesomeFamily = keyof typeof fontAwesomeGlyphs;
export type FontAwesomeCodePoint<F extends FontAwesomeFamily> = keyof (typeof fontAwesomeGlyphs)[F];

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
      const paths: readonly IconPath[] | undefined = iconSaxGlyphs[icon.codePoint];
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
      const glyphs: Record<number, { width: number; height: number; d: string }> =
        fontAwesomeGlyphs[icon.family];
      const glyph = glyphs[icon.codePoint];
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
