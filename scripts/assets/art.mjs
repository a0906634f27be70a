// Shared drawing helpers of the asset generators: the Noto emoji artwork placed into SVG scenes,
// rendered with resvg and encoded with sharp, and a seeded random source so every run is alike.
import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const noto = require("@iconify-json/noto/icons.json");

/** mulberry32: a small seeded generator; the same seed always gives the same pictures. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function iconData(name) {
  let key = name;
  for (let hops = 0; hops < 5 && !noto.icons[key]; hops++) {
    const alias = noto.aliases?.[key];
    if (!alias) break;
    key = alias.parent;
  }
  const icon = noto.icons[key];
  if (!icon) throw new Error(`no Noto emoji named ${name}`);
  return { body: icon.body, width: icon.width ?? noto.width, height: icon.height ?? noto.height };
}

let instance = 0;

// Each placed copy gets its own gradient and clip ids, so copies in one scene never collide.
function uniqueIds(body) {
  instance += 1;
  const prefix = `e${instance}_`;
  return body
    .replace(/id="([^"]+)"/g, (_, id) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id) => `href="#${prefix}${id}"`);
}

/**
 * One emoji as an SVG group, centred on (x, y) and `size` wide.
 * Options: rotate (degrees), flip (mirror left to right), opacity, body (a rewritten body).
 */
export function emoji(name, x, y, size, options = {}) {
  const { body, width, height } = iconData(name);
  const scale = size / width;
  const flip = options.flip ? " scale(-1 1)" : "";
  const rotate = options.rotate ? ` rotate(${options.rotate})` : "";
  const opacity = options.opacity !== undefined ? ` opacity="${options.opacity}"` : "";
  const content = uniqueIds(options.body ? options.body(body) : body);
  return `<g${opacity} transform="translate(${x} ${y})${rotate}${flip} scale(${scale}) translate(${-width / 2} ${-height / 2})">${content}</g>`;
}

export function svgDocument(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** A vertical (or angled) linear gradient definition. */
export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const stopTags = stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const stopTags = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join("");
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags}</radialGradient>`;
}

/** Renders an SVG text to RGBA pixels at its own size (or scaled to `width`). */
export function renderSvg(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  const rendered = resvg.render();
  return { png: rendered.asPng(), width: rendered.width, height: rendered.height };
}

/** The rendered SVG as a sharp pipeline, ready for resizing and encoding. */
export function svgToSharp(svg, width) {
  return sharp(renderSvg(svg, width).png);
}

export const pngOptions = {
  compressionLevel: 9,
  effort: 10,
  palette: true,
  quality: 90,
  dither: 0.6,
};
export const jpegOptions = { quality: 82, mozjpeg: true, chromaSubsampling: "4:2:0" };

/** Five-pointed star path centred on (cx, cy). */
export function starPath(cx, cy, outer, inner = outer * 0.45, points = 5, turn = -90) {
  const parts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    parts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${parts.join("L")}Z`;
}
