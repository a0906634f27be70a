// The app's own pictures under public/assets/images: the splash and tab background, the header
// icons, the leaderboard's podium, trophy and medals, the other-app icons and the storybook picture.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import {
  emoji,
  jpegOptions,
  linearGradient,
  pngOptions,
  radialGradient,
  seededRandom,
  starPath,
  svgDocument,
  svgToSharp,
} from "./art.mjs";

/**
 * Built from this script's own directory, so the pictures land in the same place whatever
 * directory the command is started from.
 */
const imagesDir = join(import.meta.dirname, "../../public/assets/images");

/**
 * Returns the stars as SVG markup for the caller to place among its own layers. Each star takes
 * five numbers from `random` in a fixed order (x, y, radius, opacity, turn), so adding, dropping
 * or reordering a draw moves every later star of the picture. Only the centres are kept inside
 * `area`; the points of a star near the edge reach past it. Colours are dealt in turn, not drawn
 * at random.
 */
function sparkles(random, count, area, colours, sizeRange = [6, 16]) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = area.x + random() * area.width;
    const y = area.y + random() * area.height;
    const r = sizeRange[0] + random() * (sizeRange[1] - sizeRange[0]);
    const colour = colours[i % colours.length];
    // `random()` lies in 0 to just under 1, so the opacity runs from 0.55 to 1.00 and no star
    // fades out of sight.
    const opacity = (0.55 + random() * 0.45).toFixed(2);
    // The inner radius is 0.42 of the outer: r = 10 gives 4.2. The turn starts at -90 (one point
    // straight up) and adds up to 70 degrees clockwise; a five-pointed star looks the same again
    // after 72, so this covers nearly every distinct tilt.
    out += `<path d="${starPath(x, y, r, r * 0.42, 5, -90 + random() * 70)}" fill="${colour}" opacity="${opacity}"/>`;
  }
  return out;
}

// Portrait scene: a deep evening sky at the top (white headings stay readable over it), a rainbow
// and bright hills with animals and toys below.
async function splash() {
  // A fixed seed makes each run scatter the stars alike. The storybook picture has its own
  // generator and seed, so a change to the stars here leaves that picture as it was.
  const random = seededRandom(1001);
  const w = 1080;
  const h = 1920;
  // The scene refers to these gradients by id. The ids inside each emoji get a prefix of their own
  // from `emoji`, so they do not clash with these. The glow's third value is its opacity, which
  // falls to 0 at the rim so that the circle shows no edge.
  const defs = `<defs>${linearGradient("sky", [
    [0, "#241a5e"],
    [0.22, "#3b2a8f"],
    [0.5, "#7a5ee0"],
    [0.72, "#ffb3d1"],
    [1, "#ffe3b8"],
  ])}${linearGradient("hillBack", [
    [0, "#8ee07c"],
    [1, "#4fb34a"],
  ])}${linearGradient("hillFront", [
    [0, "#a6ea6c"],
    [1, "#58c13f"],
  ])}${radialGradient("glow", [
    [0, "#fff7c2", 0.9],
    [1, "#fff7c2", 0],
  ])}</defs>`;
  const rainbowColours = ["#ff6b6b", "#ffa94d", "#ffd43b", "#69db7c", "#4dabf7", "#9775fa"];
  let rainbow = "";
  rainbowColours.forEach((colour, i) => {
    // The radii step down by the stroke width, 34: 620, 586, 552 and so on to 450, so the bands
    // meet with neither gap nor overlap. Change one and the other has to follow. The outermost arc
    // runs from x = -80 to 1160, past both sides of the 1080 canvas.
    const r = 620 - i * 34;
    rainbow += `<path d="M${540 - r} 1320 A${r} ${r} 0 0 1 ${540 + r} 1320" fill="none" stroke="${colour}" stroke-width="34" opacity="0.85"/>`;
  });
  // SVG paints in the order of the text, so the order here is the depth of the scene: the glow
  // lies under the sun, and the hills come after the rainbow. The left hill's top, at 1640 - 380 =
  // 1260, is above the rainbow's feet at 1320 and hides the left ones.
  const scene =
    defs +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    sparkles(random, 70, { x: 0, y: 0, width: w, height: 640 }, ["#ffffff", "#fff3a8", "#ffd6f5"]) +
    `<circle cx="860" cy="760" r="260" fill="url(#glow)"/>` +
    emoji("sun-with-face", 860, 760, 230) +
    rainbow +
    emoji("cloud", 230, 880, 300) +
    emoji("cloud", 760, 1010, 240) +
    emoji("rocket", 190, 560, 170, { rotate: 10 }) +
    emoji("kite", 880, 420, 150, { rotate: -12 }) +
    emoji("balloon", 120, 1120, 150) +
    emoji("balloon", 950, 1180, 120, { rotate: 8 }) +
    `<ellipse cx="180" cy="1640" rx="760" ry="380" fill="url(#hillBack)"/>` +
    `<ellipse cx="1000" cy="1720" rx="700" ry="380" fill="#62c651"/>` +
    emoji("deciduous-tree", 130, 1340, 260) +
    emoji("evergreen-tree", 990, 1420, 220) +
    `<ellipse cx="540" cy="1960" rx="900" ry="330" fill="url(#hillFront)"/>` +
    emoji("giraffe", 300, 1490, 340) +
    emoji("elephant", 720, 1590, 330, { flip: true }) +
    emoji("lion", 180, 1760, 230) +
    emoji("teddy-bear", 520, 1780, 200) +
    emoji("rabbit", 900, 1790, 190, { flip: true }) +
    emoji("sunflower", 60, 1560, 130) +
    emoji("tulip", 1030, 1600, 110) +
    emoji("blossom", 640, 1860, 90) +
    emoji("butterfly", 560, 1320, 110, { rotate: -15 });
  // `quality` has to follow the spread, or the shared 82 would win over the 80 wanted here.
  await svgToSharp(svgDocument(w, h, scene))
    .jpeg({ ...jpegOptions, quality: 80 })
    .toFile(join(imagesDir, "splash.jpg"));
}

// The splash at the widths a screen shows it at, as WebP beside the JPEG (which stays the
// fallback): the app's srcset lists the same widths.
export const splashWidths = [540, 810, 1080];

/**
 * Reads `splash.jpg` back from disk, so that file must be complete before this is called. Only the
 * width is given, and sharp keeps the proportions: 540 wide comes out 960 high, 810 gives 1440.
 */
export async function splashSizes() {
  for (const width of splashWidths) {
    await sharp(join(imagesDir, "splash.jpg"))
      .resize({ width })
      .webp({ quality: 72, effort: 6 })
      .toFile(join(imagesDir, `splash-${width}.webp`));
  }
}

// Header icons: shown at 32 x 32, drawn at 128 x 128 on transparency.
async function headerIcons() {
  // The keys are the file names written. An emoji's size is its width, so 124 on the 128 canvas
  // leaves 2 px clear at each side. In the colouring book the crayon comes second and so lies over
  // the notebook.
  const icons = {
    "loud_sound.png": emoji("speaker-high-volume", 64, 64, 124),
    "puzzle-piece.png": emoji("puzzle-piece", 64, 64, 124),
    "brain.png": emoji("brain", 64, 64, 124),
    "wave.png": emoji("waving-hand", 64, 64, 124),
    "point_down.png": emoji("backhand-index-pointing-down", 64, 64, 124),
    "coloringBook.png":
      emoji("notebook-with-decorative-cover", 58, 66, 118) +
      emoji("crayon", 84, 82, 78, { rotate: 10 }),
  };
  for (const [file, content] of Object.entries(icons)) {
    await svgToSharp(svgDocument(128, 128, content))
      .png(pngOptions)
      .toFile(join(imagesDir, file));
  }
}

// The podium: three steps, the middle highest, the left second, the right lowest, on transparency.
// The names and totals lie on the steps' fronts in the page's text colour (dark in the light
// theme, white in the dark one), in gold on the first step and in the accent teal for the player
// themselves: each front is a plain mid-tone (relative luminance about 0.13) that keeps all of
// them at 3:1 or more. The silver, gold and bronze stay in the lids.
async function podium() {
  const size = 1050;
  const stepWidth = 350;
  // Listed from left to right; three steps of 350 fill the 1050 width exactly.
  const steps = [
    { x: 0, height: 430, lid: "#d9e1ec", front: "#566690", rim: "#a7b4c8" },
    { x: 350, height: 540, lid: "#ffe08a", front: "#7a4fb5", rim: "#e9b53a" },
    { x: 700, height: 360, lid: "#f3c7a4", front: "#9a5230", rim: "#c98a5e" },
  ];
  let shapes = "";
  for (const step of steps) {
    // SVG's y grows downwards, so a step stands on the bottom edge when its top is the size less
    // its height: the middle one starts at 1050 - 540 = 510.
    const y = size - step.height;
    // Taken off both sides, which leaves a front 330 wide and 20 px between neighbours. The lid
    // starts at the same y and is painted after the front, so it covers the front's rounded top
    // corners; its 8 px stroke straddles the edge and reaches 4 px further out.
    const inset = 10;
    shapes +=
      `<rect x="${step.x + inset}" y="${y}" width="${stepWidth - 2 * inset}" height="${step.height}" rx="28" fill="${step.front}"/>` +
      `<rect x="${step.x + inset}" y="${y}" width="${stepWidth - 2 * inset}" height="46" rx="22" fill="${step.lid}" stroke="${step.rim}" stroke-width="8"/>`;
  }
  await svgToSharp(svgDocument(size, size, shapes))
    .png(pngOptions)
    .toFile(join(imagesDir, "podium.png"));
}

async function medals() {
  // File name to Noto name. A name the artwork lacks makes `emoji` throw, which ends the run at
  // that picture.
  const medalsList = {
    "trophy.png": "trophy",
    "second_place_medal.png": "2nd-place-medal",
    "third_place_medal.png": "3rd-place-medal",
  };
  for (const [file, name] of Object.entries(medalsList)) {
    await svgToSharp(svgDocument(108, 108, emoji(name, 54, 54, 106)))
      .png(pngOptions)
      .toFile(join(imagesDir, file));
  }
}

// One icon per entry of the built-in list of other apps, in the same order.
export const otherAppIcons = [
  ["cow-face", "#ffe8a3", "#ffb86b"],
  ["artist-palette", "#ffd6e8", "#ff8fb8"],
  ["abacus", "#d3f9d8", "#69db7c"],
  ["locomotive", "#d0ebff", "#4dabf7"],
  [
    [
      ["red-triangle-pointed-up", 80, 86, 100],
      ["blue-circle", 158, 92, 86],
      ["green-square", 120, 160, 86],
    ],
    "#fff3bf",
    "#ffd43b",
  ],
  ["crescent-moon", "#3b2a8f", "#7a5ee0"],
  ["sauropod", "#e9fac8", "#94d82d"],
  ["dolphin", "#c5f6fa", "#22b8cf"],
  ["rocket", "#241a5e", "#5f3dc4"],
  ["lion", "#ffe8cc", "#ffa94d"],
  ["musical-notes", "#f3d9fa", "#cc5de8"],
  ["cook", "#fff4e6", "#ffc078"],
  ["seedling", "#ebfbee", "#8ce99a"],
  ["drum", "#ffe3e3", "#ff8787"],
  ["fire-engine", "#fff5f5", "#ffa8a8"],
  ["balloon", "#e7f5ff", "#74c0fc"],
  ["lady-beetle", "#f4fce3", "#a9e34b"],
  ["sun-behind-small-cloud", "#d0ebff", "#91a7ff"],
  ["glowing-star", "#fff9db", "#fcc419"],
  ["bathtub", "#e3fafc", "#66d9e8"],
  ["monkey", "#d8f5a2", "#5c940d"],
  ["snowman", "#e7f5ff", "#a5d8ff"],
  ["dog-face", "#fff0f6", "#faa2c1"],
  ["railway-car", "#edf2ff", "#748ffc"],
  ["magic-wand", "#f8f0fc", "#b197fc"],
  ["maple-leaf", "#fff4e6", "#ff922b"],
  ["robot", "#e6fcf5", "#38d9a9"],
  ["shooting-star", "#1b1f5e", "#364fc7"],
];

/**
 * The place in `otherAppIcons` decides the file name, so a row put in the middle shifts the
 * picture of every later number. Files left from a longer list are not removed.
 */
async function otherApps() {
  const dir = join(imagesDir, "other_apps");
  mkdirSync(dir, { recursive: true });
  for (let i = 0; i < otherAppIcons.length; i++) {
    const [art, light, dark] = otherAppIcons[i];
    // A plain name is one large emoji; a list is several, each with its own centre and size, where
    // later ones lie over earlier ones.
    const picture =
      typeof art === "string"
        ? emoji(art, 120, 124, 170)
        : art.map(([name, x, y, size]) => emoji(name, x, y, size)).join("");
    // The id `bg` can be the same for each icon because each is an SVG document of its own. The
    // gradient runs from the light colour at the top left to the dark one at the bottom right.
    const defs = `<defs>${linearGradient(
      "bg",
      [
        [0, light],
        [1, dark],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    )}</defs>`;
    const content =
      defs +
      `<rect x="8" y="8" width="224" height="224" rx="52" fill="url(#bg)"/>` +
      `<rect x="8" y="8" width="224" height="224" rx="52" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="6"/>` +
      picture;
    // Counted from 1 with two digits: index 0 gives `app01.png`, index 27 gives `app28.png`.
    const file = `app${String(i + 1).padStart(2, "0")}.png`;
    await svgToSharp(svgDocument(240, 240, content))
      .png(pngOptions)
      .toFile(join(dir, file));
  }
}

// The storybook app's picture: a bedtime scene with an open book, shown at 350 x 300.
async function storybook() {
  const random = seededRandom(1003);
  const w = 700;
  const h = 600;
  const defs = `<defs>${linearGradient("night", [
    [0, "#1b1f5e"],
    [0.6, "#5f3dc4"],
    [1, "#b197fc"],
  ])}${radialGradient("moonGlow", [
    [0, "#fff9db", 0.8],
    [1, "#fff9db", 0],
  ])}</defs>`;
  // Painted from back to front. The ellipse's centre is below the 600 high canvas, so only its
  // upper part, from y = 440, shows as a mound behind the book.
  const content =
    defs +
    `<rect width="${w}" height="${h}" fill="url(#night)"/>` +
    sparkles(random, 40, { x: 0, y: 0, width: w, height: 330 }, ["#ffffff", "#fff3a8"]) +
    `<circle cx="560" cy="120" r="120" fill="url(#moonGlow)"/>` +
    emoji("crescent-moon", 560, 120, 150) +
    emoji("castle", 160, 250, 220) +
    emoji("cloud", 370, 170, 150) +
    `<ellipse cx="350" cy="640" rx="520" ry="200" fill="#7950f2" opacity="0.55"/>` +
    emoji("open-book", 350, 450, 330) +
    emoji("unicorn", 560, 420, 170, { flip: true }) +
    emoji("teddy-bear", 130, 470, 150) +
    emoji("sparkles", 350, 300, 110);
  // `pngOptions` asks for a palette, so the night sky's smooth gradient is reduced to a limited
  // set of colours and dithered.
  await svgToSharp(svgDocument(w, h, content))
    .png(pngOptions)
    .toFile(join(imagesDir, "storybook.png"));
}

/**
 * Written out word for word on every run, so a change to the licence page belongs here: an edit to
 * `LICENSES.md` itself is overwritten. Backticks within the text need their backslash, or they
 * would end the string.
 */
const licences = `# Licences of the app's pictures and sounds

## Pictures

The pictures under \`assets/images/\` and \`demo/\` are composed by the project's own generator
(\`scripts/make-assets\`) from the **Noto Emoji** artwork by Google Inc.
(<https://github.com/googlefonts/noto-emoji>), taken from the npm package \`@iconify-json/noto\`.
That artwork is licensed under the **Apache License, Version 2.0**
(<https://www.apache.org/licenses/LICENSE-2.0>); the licence's text is in
\`LICENSE-Apache-2.0.txt\` beside this file,
and at the address above.

Changes made to the artwork: emoji are scaled, rotated, mirrored and placed into scenes with
gradient backgrounds, hills, stars and rainbows drawn by the generator; the coloring pages
redraw the emoji's shapes as black outlines on white; the pictures are encoded as PNG, JPEG and PDF.

The backgrounds, the podium, the tile frames, the stars and every other shape not taken from the
emoji are the project's own work, under the same terms as the project.

## Sounds and music

Every sound under \`assets/audios/\` (the background tune, the game sounds and the spoken animal
names and calls) is synthesised by the project's own generator with SoX (tones, noise bursts and
envelopes) and the espeak-ng speech synthesiser, and encoded to MP3 with LAME. The tune is the
project's own composition. No recording is taken from elsewhere.

## Animation

\`assets/lottie_animations/animation_lkaci1em.json\` is written by the project's generator
from shape layers only; it is the project's own work.
`;

/**
 * Both files go one level above the images, into `public/assets`, which exists once `imagesDir`
 * has been made.
 */
function licencePage() {
  writeFileSync(join(imagesDir, "..", "LICENSES.md"), licences);
  // Debian ships the licence's text; elsewhere the committed copy stays as it is.
  const apache = "/usr/share/common-licenses/Apache-2.0";
  if (existsSync(apache)) copyFileSync(apache, join(imagesDir, "..", "LICENSE-Apache-2.0.txt"));
  else console.log(`(${apache} not found: LICENSE-Apache-2.0.txt left as it is)`);
}

/**
 * The steps run one after another, and `splash` has to finish before `splashSizes`, which reads
 * its JPEG. The folder is made first because sharp does not create missing directories. If a step
 * throws, the later ones are skipped and the files already written stay.
 */
export async function makeAppPictures() {
  mkdirSync(imagesDir, { recursive: true });
  // sharp can keep opened files in its cache by path; with that off, a `splash.jpg` rewritten in
  // the same process is read afresh.
  sharp.cache(false);
  await splash();
  await splashSizes();
  await headerIcons();
  await podium();
  await medals();
  await otherApps();
  await storybook();
  licencePage();
  console.log("app pictures written to public/assets/images");
}

// Draws only when run as a script, so importing `otherAppIcons` or `splashWidths` writes no files.
if (import.meta.url === `file://${process.argv[1]}`) await makeAppPictures();
