// Writes the SVG shapes of the few icons the app draws, taken from the iconsax set (its "Linear"
// variant only) and the Font Awesome Free icons, so the bundle carries neither the whole icon
// packages nor an icon font: the tab bar's five in src/tandrel/tab_bar_glyphs.ts, which every
// tab page's first screen loads, and the others in src/tandrel/icon_glyphs.ts.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";

const require = createRequire(import.meta.url);
const iconSax = require("iconsax-react");
const tandrel = join(import.meta.dirname, "../../src/tandrel");

// The tab bar's icons, by code point.
const tabBarCodePoints = new Set([59656, 60804, 60911, 0xf12e, 0xf091]);

// The "IconSax" code points the app shows, each drawn by the iconsax icon of the same meaning.
const iconSaxNames = [
  [59656, "Category", 'the "Matching" tab'],
  [59725, "ArrangeHorizontal", "moves and flips boxes"],
  [59753, "ArrowLeft", "previous sound"],
  [59759, "ArrowRight", "next sound"],
  [59762, "ArrowRight3", "the chevron that opens the theme sheet"],
  [60085, "CloseCircle", "close"],
  [60168, "Printer", '"Download / Print All"'],
  [60260, "DocumentDownload", '"Download"'],
  [60301, "UserEdit", "the nickname"],
  [60516, "Element3", 'the "Slide" puzzle'],
  [60739, "Star1", '"Rate us!"'],
  [60804, "InfoCircle", 'the "About us" tab'],
  [60894, "Moon", '"Dark Mode"'],
  [60911, "MusicCircle", 'the "Sounds" tab and the music row'],
  [60914, "Music", "the music toggle of the game pages"],
  [60963, "LampOn", "the help toggle"],
  [61155, "RotateLeft", '"Play Again"'],
  [61256, "Chart", "the level button"],
  [61373, "Next", '"Next Level"'],
  [61394, "Sun1", '"Light Mode"'],
  [61397, "ColorSwatch", "the theme row"],
  [61462, "Timer1", "the clock of the timer boxes"],
  [61626, "Autobrightness", '"Automatic"'],
];

// The Font Awesome code points the app shows, by family.
const fontAwesomeCodePoints = {
  FontAwesomeSolid: [
    [0xf12e, "the Puzzles tab and the jigsaw choice"],
    [0xf091, "the Leaderboard tab and the podium"],
  ],
  FontAwesomeBrands: [[0xf09a, "the Facebook link"]],
};
const fontAwesomeStyle = { FontAwesomeSolid: "solid", FontAwesomeBrands: "brands" };

const camel = (name) => name.replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());

/** The paths of a rendered `<svg>`: the attributes of each, in camelCase. */
function pathsOf(markup) {
  const inner = /^<svg[^>]*>(.*)<\/svg>$/s.exec(markup)?.[1];
  if (inner === undefined) throw new Error(`not one svg: ${markup.slice(0, 80)}`);
  const paths = [];
  for (const [, tag, attributes] of inner.matchAll(/<([a-z]+)([^>]*?)\/?>(?:<\/\1>)?/g)) {
    if (tag !== "path") throw new Error(`unexpected <${tag}> in ${markup}`);
    const path = {};
    for (const [, name, value] of attributes.matchAll(/([a-z-]+)="([^"]*)"/g)) {
      path[camel(name)] = value;
    }
    paths.push(path);
  }
  return paths;
}

function iconSaxTable(exportName, inTabBar) {
  const chosen = iconSaxNames.filter(([codePoint]) => tabBarCodePoints.has(codePoint) === inTabBar);
  const lines = chosen.map(([codePoint, name, meaning]) => {
    const markup = renderToStaticMarkup(
      createElement(iconSax[name], { size: 24, color: "currentColor", variant: "Linear" }),
    );
    return `  // ${name}: ${meaning}\n  ${codePoint}: ${JSON.stringify(pathsOf(markup))},`;
  });
  return `export const ${exportName} = {\n${lines.join("\n")}\n} as const satisfies Record<number, readonly IconPath[]>;`;
}

function fontAwesomeTable(exportName, inTabBar) {
  const icons = JSON.parse(
    readFileSync(require.resolve("@fortawesome/fontawesome-free/metadata/icon-families.json")),
  );
  const byUnicode = new Map(Object.values(icons).map((icon) => [icon.unicode, icon]));
  const families = Object.entries(fontAwesomeCodePoints).map(([family, codePoints]) => {
    const chosen = codePoints.filter(([codePoint]) => tabBarCodePoints.has(codePoint) === inTabBar);
    const lines = chosen.map(([codePoint, meaning]) => {
      const icon = byUnicode.get(codePoint.toString(16));
      const svg = icon?.svgs?.classic?.[fontAwesomeStyle[family]];
      if (!svg) throw new Error(`no ${family} icon at ${codePoint.toString(16)}`);
      const glyph = { width: svg.width, height: svg.height, d: svg.path };
      return `    // ${icon.label}: ${meaning}\n    ${codePoint}: ${JSON.stringify(glyph)},`;
    });
    return `  ${family}: {\n${lines.join("\n")}\n  },`;
  });
  return `export const ${exportName} = {\n${families.join("\n")}\n} as const satisfies Record<FontAwesomeFamily, Record<number, FontAwesomeShape>>;`;
}

const iconSaxVersion = require("iconsax-react/package.json").version;
const fontAwesomeVersion = require("@fortawesome/fontawesome-free/package.json").version;

const header = `// Generated by scripts/assets/icon_glyphs.mjs from iconsax-react ${iconSaxVersion} (MIT) and
// @fortawesome/fontawesome-free ${fontAwesomeVersion} (icons CC BY 4.0); do not edit.

import type { FontAwesomeFamily, FontAwesomeShape, IconPath } from "./glyph_shapes";`;

const files = [
  ["tab_bar_glyphs.ts", "tabBarIconSaxGlyphs", "tabBarFontAwesomeGlyphs", true],
  ["icon_glyphs.ts", "iconSaxGlyphs", "fontAwesomeGlyphs", false],
];
for (const [file, iconSaxName, fontAwesomeName, inTabBar] of files) {
  const out = join(tandrel, file);
  writeFileSync(
    out,
    `${header}\n\n${iconSaxTable(iconSaxName, inTabBar)}\n\n${fontAwesomeTable(fontAwesomeName, inTabBar)}\n`,
  );
  // In the project's own style, so that the lint passes on the generated file.
  execFileSync(
    join(import.meta.dirname, "../../node_modules/.bin/biome"),
    ["format", "--write", out],
    {
      stdio: "inherit",
    },
  );
  console.log(`wrote ${out}`);
}
