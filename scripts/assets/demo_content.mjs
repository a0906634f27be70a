// The embedded default's content under public/demo: the pictures, the printable coloring pages and
// documents.json, which holds every document of the five collections in the tagged JSON format
// ({"$timestamp": ...}, {"$ref": ...}, {"$geo": ...} for the values plain JSON cannot carry).
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encode } from "blurhash";
import { PDFDocument } from "pdf-lib";
import sharp from "sharp";
import { pngOptions, renderSvg, seededRandom, svgDocument } from "./art.mjs";
import {
  bookCoverArt,
  cardArt,
  coloringArt,
  coloringSubjects,
  memorySets,
  puzzleScenes,
  sampleArt,
  sampleEmoji,
  soundScenes,
} from "./scenes.mjs";

const publicDir = join(import.meta.dirname, "../../public");
const demoDir = join(publicDir, "demo");

// Picture addresses are relative to the app's page ("demo/…"), so they also hold under a base path.
const url = (path) => `demo/${path}`;

function ensureDir(path) {
  mkdirSync(join(demoDir, path, ".."), { recursive: true });
}

/** Blur hash of a picture from its raw pixels, with components that follow its shape. */
async function blurHash(png) {
  const meta = await sharp(png).metadata();
  const w = 32;
  const h = Math.max(8, Math.round((32 * meta.height) / meta.width));
  const { data } = await sharp(png)
    .resize(w, h, { fit: "fill" })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const componentsX = meta.width >= meta.height ? 4 : 3;
  const componentsY = meta.width >= meta.height ? 3 : 4;
  return encode(new Uint8ClampedArray(data), w, h, componentsX, componentsY);
}

async function writePng(png, path, options = pngOptions) {
  ensureDir(path);
  await sharp(png).png(options).toFile(join(demoDir, path));
  return url(path);
}

/**
 * A picture, its cover (the thumbnail the lists show, at about the size of their cells, as
 * WebP, which packs a picture a third the size of its PNG) and the blur hash of the picture.
 */
async function pictureWithCover(svg, path, coverPath, coverSize, width) {
  const { png } = renderSvg(svg, width);
  const picture = await writePng(png, path);
  ensureDir(coverPath);
  await sharp(png)
    .resize(coverSize[0], coverSize[1], { fit: "cover" })
    .webp({ quality: 80, effort: 6 })
    .toFile(join(demoDir, coverPath));
  return { png, hash: await blurHash(png), path: picture, cover: url(coverPath) };
}

async function puzzles() {
  const documents = {};
  // Most puzzles are free, two are not, and the last lacks "free" altogether: the ordered lists
  // leave it out, as the cloud database does.
  const freeOf = (i) => (i === 9 ? undefined : i !== 7 && i !== 8);
  for (let i = 0; i < puzzleScenes.length; i++) {
    const n = String(i + 1).padStart(2, "0");
    const svg = svgDocument(600, 600, puzzleScenes[i].art());
    const picture = await pictureWithCover(
      svg,
      `pictures/puzzles/puzzle${n}.png`,
      `pictures/puzzles/puzzle${n}_cover.webp`,
      [250, 250],
    );
    const blackWhitePath = `pictures/puzzles/puzzle${n}_bw.png`;
    ensureDir(blackWhitePath);
    await sharp(picture.png)
      .greyscale()
      .png({ ...pngOptions, colours: 64 })
      .toFile(join(demoDir, blackWhitePath));
    const document = {};
    const free = freeOf(i);
    if (free !== undefined) document.free = free;
    Object.assign(document, {
      image: { hash: picture.hash, path: picture.path, cover: picture.cover },
      score: [],
      jigsawScore: [],
      balckWhiteImage: url(blackWhitePath),
      index: i,
    });
    documents[`puzzle${n}`] = document;
  }
  return documents;
}

async function sounds() {
  const documents = {};
  for (let i = 0; i < soundScenes.length; i++) {
    const n = String(i).padStart(2, "0");
    const svg = svgDocument(720, 1280, soundScenes[i].art());
    const picture = await pictureWithCover(
      svg,
      `pictures/sounds/sound${n}.png`,
      `pictures/sounds/sound${n}_cover.webp`,
      [300, 500],
      1080,
    );
    documents[`sound${n}`] = {
      free: i < 12,
      sound: `assets/audios/sound${i}.mp3`,
      image: { hash: picture.hash, path: picture.path, cover: picture.cover },
      index: i,
    };
  }
  return documents;
}

async function memoryGames() {
  const documents = {};
  for (let s = 0; s < memorySets.length; s++) {
    const set = memorySets[s];
    const cards = [];
    const tile = [];
    for (let i = 0; i < set.cards.length; i++) {
      const path = `pictures/memory/${set.id}/card${String(i + 1).padStart(2, "0")}.png`;
      const { png } = renderSvg(svgDocument(256, 256, cardArt(set.cards[i], i, set.colours)));
      cards.push(await writePng(png, path));
      if (i < 4) tile.push({ hash: await blurHash(png), path: url(path), cover: url(path) });
    }
    documents[`memory${String(s + 1).padStart(2, "0")}`] = {
      memorygame: tile,
      free: s < 2,
      scores: [],
      Memoryimages: cards,
    };
  }
  return documents;
}

// Fixed dates keep the printable files byte for byte the same from run to run.
const fixedDate = new Date(Date.UTC(2025, 0, 15, 9, 0, 0));

async function pdfOf(pngs, path, title) {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(title);
  pdf.setCreator("picture-puzzles asset generator");
  pdf.setProducer("pdf-lib");
  pdf.setCreationDate(fixedDate);
  pdf.setModificationDate(fixedDate);
  const a4 = [595.28, 841.89];
  for (const png of pngs) {
    const image = await pdf.embedPng(png);
    const page = pdf.addPage(a4);
    const scale = Math.min((a4[0] - 48) / image.width, (a4[1] - 48) / image.height);
    const w = image.width * scale;
    const h = image.height * scale;
    page.drawImage(image, { x: (a4[0] - w) / 2, y: (a4[1] - h) / 2, width: w, height: h });
  }
  ensureDir(path);
  writeFileSync(join(demoDir, path), await pdf.save({ useObjectStreams: false }));
  return url(path);
}

const linePng = { compressionLevel: 9, effort: 10, palette: true, colours: 8 };

async function coloringBooks() {
  const pages = [];
  const pagePngs = [];
  for (let i = 0; i < coloringSubjects.length; i++) {
    const n = String(i + 1).padStart(2, "0");
    const { png } = renderSvg(svgDocument(750, 1000, coloringArt(coloringSubjects[i])));
    const grey = await sharp(png).greyscale().png(linePng).toBuffer();
    pagePngs.push(grey);
    const picture = await writePng(grey, `pictures/coloring/page${n}.png`, linePng);
    const pdfLink = await pdfOf([grey], `pictures/coloring/page${n}.pdf`, `Coloring page ${i + 1}`);
    pages.push({ Picture: picture, PDFLink: pdfLink, Free: i < 6 });
  }
  const { png } = renderSvg(svgDocument(750, 1000, bookCoverArt()));
  const cover = await sharp(png).greyscale().png(linePng).toBuffer();
  const bookPicture = await writePng(cover, "pictures/coloring/book.png", linePng);
  const bookPdf = await pdfOf(pagePngs, "pictures/coloring/book.pdf", "Coloring book");
  return {
    book01: {
      individualColoringBooks: pages,
      AllinONE: { Picture: bookPicture, PDFLink: bookPdf, Free: true },
    },
  };
}

function firebaseLikeId(random, length) {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  let id = "";
  for (let i = 0; i < length; i++) id += alphabet[Math.floor(random() * alphabet.length)];
  return id;
}

// Twelve players with distinct totals; each total is the sum of the three games' scores.
function users() {
  const random = seededRandom(4001);
  const players = [
    ["StarPlayer48213 🌟🚀", 15240, "en"],
    ["Mia the Brave 🦄", 11875, "en"],
    ["StarPlayer07731 🌟🚀", 9630, "de"],
    ["DinoDan 🦖", 7410, "en"],
    [undefined, 5285, "fr"],
    ["StarPlayer90516 🌟🚀", 3960, "es"],
    ["Puzzle Queen 👑", 2715, "en"],
    ["StarPlayer33348 🌟🚀", 1580, "tr"],
    ["Leo 🦁", 905, "it"],
    ["StarPlayer61029 🌟🚀", 420, "en"],
    ["StarPlayer12870 🌟🚀", 135, "ar"],
    ["StarPlayer55402 🌟🚀", 10, "en"],
  ];
  const documents = {};
  const start = Date.UTC(2025, 2, 1) / 1000;
  for (const [userName, total, languageCode] of players) {
    const id = firebaseLikeId(random, 28);
    const memory = Math.round(total * (0.2 + random() * 0.3));
    const slide = Math.round((total - memory) * (0.3 + random() * 0.4));
    const jigsaw = total - memory - slide;
    const document = {
      email: "",
      display_name: "",
      photo_url: "",
      uid: id,
      created_time: {
        $timestamp: {
          seconds: start + Math.floor(random() * 200 * 86400),
          nanos: Math.floor(random() * 1000) * 1000000,
        },
      },
      phone_number: "",
      ScoreMemory: memory,
      ScoreSlidePuzzle: slide,
      ScoreJigsawPuzzle: jigsaw,
      ScoreSUM: total,
    };
    if (userName !== undefined) document.userName = userName;
    document.languageCode = languageCode;
    documents[id] = document;
  }
  return documents;
}

async function samples() {
  for (let i = 0; i < sampleEmoji.length; i++) {
    const { png } = renderSvg(svgDocument(200, 200, sampleArt(sampleEmoji[i], i)));
    await writePng(png, `samples/sample${String(i + 1).padStart(2, "0")}.png`);
  }
}

export async function makeDemoContent() {
  sharp.cache(false);
  rmSync(demoDir, { recursive: true, force: true });
  mkdirSync(demoDir, { recursive: true });
  const documents = {
    puzzles: await puzzles(),
    Sounds: await sounds(),
    memoryGames: await memoryGames(),
    coloringBooks: await coloringBooks(),
    users: users(),
  };
  await samples();
  writeFileSync(join(demoDir, "documents.json"), `${JSON.stringify(documents, null, 2)}\n`);
  // No remote values over the app's defaults; the file is there so that an offline start finds
  // it in the precache instead of asking the network.
  writeFileSync(join(demoDir, "remote_config.json"), "{}\n");
  console.log("demo content written to public/demo");
}

if (import.meta.url === `file://${process.argv[1]}`) await makeDemoContent();
