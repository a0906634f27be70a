// The app's own icons: the install icons of the web app manifest (192 and 512 px, and a
// maskable one whose art keeps inside the safe circle), the Apple touch icon and the favicon;
// and in the Android project the launcher icons, the reminder's status-bar icon and the splash.
// The art is the jigsaw piece of the header icons on the theme's primary colour.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { emoji, linearGradient, pngOptions, starPath, svgDocument, svgToSharp } from "./art.mjs";

const publicDir = join(import.meta.dirname, "../../public");
const iconsDir = join(publicDir, "icons");
const androidRes = join(import.meta.dirname, "../../android/app/src/main/res");

// The theme's primary colour (#4B39EF) into a lighter violet, as the splash sky.
const background = linearGradient(
  "iconBg",
  [
    [0, "#7a5ee0"],
    [1, "#4b39ef"],
  ],
  { x1: 0, y1: 0, x2: 1, y2: 1 },
);

/** The art on a 512 square; `artScale` shrinks it toward the centre (1 fills the square). */
function iconArt({ rounded, artScale }) {
  const c = 256;
  const s = (v) => c + (v - c) * artScale;
  const plate = rounded
    ? `<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#iconBg)"/>`
    : `<rect width="512" height="512" fill="url(#iconBg)"/>`;
  const stars = [
    [120, 130, 34, "#fff3a8"],
    [398, 118, 24, "#ffffff"],
    [404, 390, 30, "#ffd6f5"],
  ]
    .map(
      ([x, y, r, colour]) => `<path d="${starPath(s(x), s(y), r * artScale)}" fill="${colour}"/>`,
    )
    .join("");
  return `<defs>${background}</defs>${plate}${stars}${emoji("puzzle-piece", c, c + 8 * artScale, 300 * artScale)}`;
}

async function png(size, content, file) {
  await svgToSharp(svgDocument(512, 512, content), size)
    .resize(size, size)
    .png(pngOptions)
    .toFile(file);
}

/** An ICO file holding PNG images (every current browser reads PNG entries). */
function icoFile(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

export async function makeAppIcons() {
  mkdirSync(iconsDir, { recursive: true });
  sharp.cache(false);
  const any = iconArt({ rounded: true, artScale: 1 });
  await png(192, any, join(iconsDir, "icon-192.png"));
  await png(512, any, join(iconsDir, "icon-512.png"));
  // Launchers crop a maskable icon to their own shape; only the middle 80 % circle is sure to show.
  await png(512, iconArt({ rounded: false, artScale: 0.72 }), join(iconsDir, "maskable-512.png"));
  // The home screen of the other platform rounds the corners itself and shows no transparency.
  await png(
    180,
    iconArt({ rounded: false, artScale: 0.86 }),
    join(iconsDir, "apple-touch-icon.png"),
  );
  const favicons = [];
  for (const size of [16, 32, 48]) {
    const data = await svgToSharp(svgDocument(512, 512, any), size)
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toBuffer();
    favicons.push({ size, data });
  }
  writeFileSync(join(publicDir, "favicon.ico"), icoFile(favicons));
  console.log("app icons written to public/icons and public/favicon.ico");
  if (existsSync(androidRes)) {
    await androidIcons();
    console.log("launcher icons and splash written to android/app/src/main/res");
  }
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function androidIcons() {
  for (const [density, scale] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${density}`);
    mkdirSync(dir, { recursive: true });
    const launcher = iconArt({ rounded: true, artScale: 1 });
    await png(48 * scale, launcher, join(dir, "ic_launcher.png"));
    await png(48 * scale, launcher, join(dir, "ic_launcher_round.png"));
    // The adaptive icon's layer is 108 dp, of which the launcher's mask shows the middle 72.
    await png(
      108 * scale,
      iconArt({ rounded: false, artScale: 0.6 }),
      join(dir, "ic_launcher_foreground.png"),
    );
    // Status-bar icons are drawn from their alpha alone: the piece's silhouette in white.
    const statusDir = join(androidRes, `drawable-${density}`);
    mkdirSync(statusDir, { recursive: true });
    const silhouette = emoji("puzzle-piece", 256, 256, 470, {
      body: (body) =>
        body.replace(/fill="[^"]*"/g, 'fill="#ffffff"').replace(/url\(#[^)]+\)/g, "#ffffff"),
    });
    await png(24 * scale, silhouette, join(statusDir, "ic_stat_reminder.png"));
  }
  writeFileSync(
    join(androidRes, "values", "ic_launcher_background.xml"),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#4B39EF</color>\n</resources>\n',
  );
  // The launch screen: the app's splash picture, cut to each size the project holds.
  const splash = join(publicDir, "assets", "images", "splash.jpg");
  for (const folder of readdirSync(androidRes).filter((name) => name.startsWith("drawable"))) {
    const file = join(androidRes, folder, "splash.png");
    if (!existsSync(file)) continue;
    const { width, height } = await sharp(file).metadata();
    const picture = await sharp(splash).resize(width, height, { fit: "cover" }).png().toBuffer();
    writeFileSync(file, picture);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await makeAppIcons();
