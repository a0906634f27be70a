// The shapes of the generated icon tables (icon_glyphs.ts and tab_bar_glyphs.ts).

/** The SVG attributes of one path of an icon drawn on a 24 x 24 view box. */
export type IconPath = Readonly<Record<string, string>>;

/** A filled glyph: its path on a view box of its width by its height (the font's em). */
export interface FontAwesomeShape {
  readonly width: number;
  readonly height: number;
  readonly d: string;
}

export type FontAwesomeFamily = "FontAwesomeSolid" | "FontAwesomeBrands";
