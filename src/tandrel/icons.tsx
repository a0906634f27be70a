// Icons as data, drawn from the table of every glyph the app shows, as SVG, so no icon font or
// icon package is loaded. (The tab bar draws its five from a table of their own.)

import {
  fontAwesomeGlyphs as otherFontAwesomeGlyphs,
  iconSaxGlyphs as otherIconSaxGlyphs,
} from "./icon_glyphs";
import { type GlyphTables, IconView, type IconViewProps } from "./icon_view";
import { tabBarFontAwesomeGlyphs, tabBarIconSaxGlyphs } from "./tab_bar_glyphs";

export {
  defaultIconSize,
  type FontAwesomeCodePoint,
  type FontAwesomeFamily,
  type IconData,
  type IconSaxCodePoint,
  type ToolkitIconName,
} from "./icon_view";

export const iconSaxGlyphs = { ...tabBarIconSaxGlyphs, ...otherIconSaxGlyphs };

const allGlyphs: GlyphTables = {
  iconSax: iconSaxGlyphs,
  fontAwesome: {
    FontAwesomeSolid: {
      ...tabBarFontAwesomeGlyphs.FontAwesomeSolid,
      ...otherFontAwesomeGlyphs.FontAwesomeSolid,
    },
    FontAwesomeBrands: {
      ...tabBarFontAwesomeGlyphs.FontAwesomeBrands,
      ...otherFontAwesomeGlyphs.FontAwesomeBrands,
    },
  },
};

export type TDIconProps = Omit<IconViewProps, "glyphs">;

/** One icon in a square box of its size. */
export function TDIcon(props: TDIconProps) {
  return <IconView {...props} glyphs={allGlyphs} />;
}
