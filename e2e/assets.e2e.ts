// Every picture, sound and animation that the app names is served and usable in a real browser.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultOtherApps, defaultSampleImages } from "../src/app_state_defaults";
import { launchBrowser, openApp } from "./browser";

const root = join(import.meta.dirname, "..");

const headerIcons = [
  "loud_sound.png",
  "puzzle-piece.png",
  "brain.png",
  "wave.png",
  "point_down.png",
  "coloringBook.png",
];
const leaderboardPictures = [
  "podium.png",
  "trophy.png",
  "second_place_medal.png",
  "third_place_medal.png",
];

const appPictures = [
  "assets/images/splash.jpg",
  "assets/images/splash-540.webp",
  "assets/images/splash-810.webp",
  "assets/images/splash-1080.webp",
  "assets/images/storybook.png",
  ...[...headerIcons, ...leaderboardPictures].map((file) => `assets/images/${file}`),
];

/** Shortest and longest length, in seconds, that each sound may have. */
const appSounds: [string, number, number][] = [
  ["assets/audios/backgroundMusic.mp3", 30, 60],
  ["assets/audios/moves2.mp3", 0.15, 0.3],
  ["assets/audios/success.mp3", 0.3, 2],
  ["assets/audios/finished.mp3", 1.5, 2.5],
  ["assets/audios/game-fail-sound.mp3", 0.3, 1.5],
  ["assets/audios/shuffleCards_-_02.mp3", 0.6, 1.5],
  ["assets/audios/shooting-sound-fx-159024.mp3", 0.3, 1.2],
  ...Array.from({ length: 17 }, (_, i): [string, number, number] => [
    `assets/audios/sound${i}.mp3`,
    1,
    3,
  ]),
];

const winAnimation = "assets/lottie_animations/animation_lkaci1em.json";

/**
 * Walks the folders recursively and leaves out test files, so a path that only a test mentions
 * does not count as named by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Asset paths written out whole in the app's code (also after a `${base}` prefix), so a page
 * naming a missing file fails here.
 */
function assetPathsInCode(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(root, "src"))) {
    // A path may follow a quote or the closing brace of a template prefix, and must end at a
    // quote. One with a placeholder inside, such as `assets/audios/sound${i}.mp3`, does not match,
    // nor does a .webp; those files are checked through the lists above.
    for (const match of readFileSync(file, "utf8").matchAll(
      /(?:["'`]|\})(assets\/[\w./-]+\.(?:png|jpe?g|mp3|json))["'`]/g,
    )) {
      found.add(match[1]);
    }
  }
  return [...found];
}

interface DemoFiles {
  pictures: string[];
  pdfs: string[];
}

/** The picture and printable-file addresses held by the demo documents. */
function demoFiles(): DemoFiles {
  const documents = JSON.parse(readFileSync(join(root, "public/demo/documents.json"), "utf8"));
  const pictures = new Set<string>();
  const pdfs = new Set<string>();
  // Descends through arrays and objects to any depth, so the documents may change shape without a
  // change here. Only whole strings that start with demo/ count; numbers, booleans and null are
  // passed over.
  const visit = (value: unknown) => {
    if (typeof value === "string") {
      if (/^demo\/.+\.(png|jpe?g|webp)$/.test(value)) pictures.add(value);
      if (/^demo\/.+\.pdf$/.test(value)) pdfs.add(value);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value !== null && typeof value === "object") {
      Object.values(value).forEach(visit);
    }
  };
  visit(documents);
  return { pictures: [...pictures], pdfs: [...pdfs] };
}

let browser: Browser;
let page: Page;

// Both groups of tests share this one browser and page. The page supplies the address that
// relative paths resolve against, and the document in which pictures, sounds and the animation are
// loaded.
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await openApp(browser));
});

afterAll(async () => {
  // The browser is still undefined if its launch failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

async function statuses(paths: string[]): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const path of paths) {
    // Paths have no leading slash, so they resolve against the folder of the page's current
    // address. A 404 is returned as a status rather than thrown, so the loop reaches the remaining
    // paths.
    const response = await page.request.get(new URL(path, page.url()).toString());
    result[path] = response.status();
  }
  return result;
}

/** Decodes each picture in the page; gives its natural size, or the error. */
function decodePictures(paths: string[]): Promise<Record<string, string>> {
  // This function runs in the browser and cannot see the test's variables, hence the list passed
  // as an argument.
  return page.evaluate(async (list) => {
    const entries = await Promise.all(
      list.map(async (path) => {
        const picture = new Image();
        picture.src = path;
        try {
          await picture.decode();
          return [path, `${picture.naturalWidth}x${picture.naturalHeight}`];
        } catch (error) {
          // Catching per picture keeps one broken file from rejecting the whole batch, so the test
          // can name all that failed.
          return [path, `failed: ${String(error)}`];
        }
      }),
    );
    return Object.fromEntries(entries);
  }, paths);
}

function expectAllOk(result: Record<string, number>) {
  // Comparing the failed entries with an empty list makes the failure message show each bad path
  // with its status.
  const failed = Object.entries(result).filter(([, status]) => status !== 200);
  expect(failed).toEqual([]);
}

function expectAllDecoded(result: Record<string, string>) {
  // Both sides must be above zero: "600x600" passes, while "0x0" and a "failed: ..." text do not.
  const failed = Object.entries(result).filter(([, size]) => !/^[1-9]\d*x[1-9]\d*$/.test(size));
  expect(failed).toEqual([]);
}

describe.sequential("the app's assets", () => {
  it("serves and decodes every picture the app names", async () => {
    // The leading slash is dropped so that a picture named in both forms becomes one entry in the
    // set below.
    const settingsPictures = [
      ...defaultSampleImages,
      ...defaultOtherApps.map((app) => app.icon_URL),
    ].map((path) => path.replace(/^\//, ""));
    const pictures = [
      ...new Set([
        ...appPictures,
        ...settingsPictures,
        ...assetPathsInCode().filter((p) => !/\.(mp3|json)$/.test(p)),
      ]),
    ];
    expectAllOk(await statuses(pictures));
    // A 200 alone does not prove a picture, since a server may answer an unknown path with its
    // HTML page; decoding tells them apart.
    expectAllDecoded(await decodePictures(pictures));
  });

  it("plays every sound, each of a length that suits its use", async () => {
    const named = assetPathsInCode().filter((p) => p.endsWith(".mp3"));
    // A sound written out in the code must have a row in appSounds, so adding one there means
    // choosing its length range too.
    const unknown = named.filter((p) => !appSounds.some(([path]) => path === p));
    expect(unknown).toEqual([]);
    const durations = await page.evaluate(
      async (paths) => {
        const entries = await Promise.all(
          paths.map(
            (path) =>
              new Promise<[string, number | string]>((resolve) => {
                const audio = new Audio();
                audio.preload = "metadata";
                audio.onloadedmetadata = () => resolve([path, audio.duration]);
                // An error resolves with a text instead of rejecting, so the other sounds still
                // report their lengths.
                audio.onerror = () => resolve([path, `error ${audio.error?.code}`]);
                audio.src = path;
              }),
          ),
        );
        return Object.fromEntries(entries);
      },
      appSounds.map(([path]) => path),
    );
    const outOfRange = appSounds
      .filter(([path, shortest, longest]) => {
        const length = durations[path];
        // An error text fails the type test. The range is written as a negated "within" so that
        // NaN, for which every comparison is false, counts as out of range too.
        return typeof length !== "number" || !(length >= shortest && length <= longest);
      })
      .map(([path]) => [path, durations[path]]);
    expect(outOfRange).toEqual([]);
  });

  it("renders the first frame of the win animation in lottie-web", async () => {
    // An ES module has no require of its own; this one finds the player's file on disk, and the
    // script tag then puts lottie on the page's window.
    const require = createRequire(import.meta.url);
    await page.addScriptTag({ path: require.resolve("lottie-web/build/player/lottie.min.js") });
    const frame = await page.evaluate(async (path) => {
      interface Player {
        totalFrames: number;
        frameRate: number;
        goToAndStop(frame: number, isFrame: boolean): void;
        addEventListener(name: string, listener: () => void): void;
        destroy(): void;
      }
      const lottie = (window as unknown as { lottie: { loadAnimation(options: object): Player } })
        .lottie;
      const box = document.createElement("div");
      box.style.cssText = "width:300px;height:210px";
      document.body.append(box);
      const player = lottie.loadAnimation({
        container: box,
        renderer: "svg",
        loop: true,
        autoplay: false,
        path,
      });
      // The animation file loads asynchronously. Waiting for either event lets a broken file end
      // as "failed" instead of hanging until the test times out.
      const outcome = await new Promise<string>((resolve) => {
        player.addEventListener("DOMLoaded", () => resolve("loaded"));
        player.addEventListener("data_failed", () => resolve("failed"));
      });
      // With true the first argument counts frames, not milliseconds; autoplay is off, so the
      // player stays on frame 0 while the shapes are counted.
      player.goToAndStop(0, true);
      const svg = box.querySelector("svg");
      // A path element without a d attribute, or with an empty one, draws nothing and is left out
      // of the count.
      const drawn = [...box.querySelectorAll("path")].filter(
        (shape) => (shape.getAttribute("d") ?? "").length > 0,
      ).length;
      const result = {
        outcome,
        viewBox: svg?.getAttribute("viewBox"),
        totalFrames: player.totalFrames,
        frameRate: player.frameRate,
        drawn,
      };
      // The result already holds plain values, so the player and its box can go before it is
      // returned to the test.
      player.destroy();
      box.remove();
      return result;
    }, winAnimation);
    expect(frame).toMatchObject({ outcome: "loaded", viewBox: "0 0 300 210", frameRate: 30 });
    // At 30 frames a second, 60 to 90 frames make an animation of 2 to 3 seconds.
    expect(frame.totalFrames).toBeGreaterThanOrEqual(60);
    expect(frame.totalFrames).toBeLessThanOrEqual(90);
    expect(frame.drawn).toBeGreaterThan(10);
  });
});

describe.sequential("the demo content's files", () => {
  it("serves and decodes every picture of the demo documents", async () => {
    const { pictures } = demoFiles();
    // An empty list would pass both checks below without testing anything.
    expect(pictures.length).toBeGreaterThan(0);
    expectAllOk(await statuses(pictures));
    const sizes = await decodePictures(pictures);
    expectAllDecoded(sizes);
    // The puzzle pictures are cut into 3 to 10 tiles a side: 600 divides by all of them.
    const puzzleSizes = Object.entries(sizes).filter(([path]) => /puzzle\d+\.png$/.test(path));
    expect(puzzleSizes.length).toBeGreaterThan(0);
    for (const [, size] of puzzleSizes) expect(size).toBe("600x600");
  });

  it("serves every printable coloring file as a PDF", async () => {
    const { pdfs } = demoFiles();
    expect(pdfs.length).toBeGreaterThan(0);
    for (const path of pdfs) {
      // Requested here rather than through statuses because the body is needed as well.
      const response = await page.request.get(new URL(path, page.url()).toString());
      expect(response.status(), path).toBe(200);
      // A PDF opens with the mark %PDF-, so an HTML page served with status 200 fails here; latin1
      // maps each byte to one character.
      expect((await response.body()).subarray(0, 5).toString("latin1"), path).toBe("%PDF-");
    }
  });
});
