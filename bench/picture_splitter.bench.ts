// The picture split at every size: the worker split as the app runs it, and side by side a
// reference doing the same work on the page's thread with the browser's own PNG encoder.
// Reported: median split times, their ratio, and the longest task the page's thread ran
// during each kind of split (long tasks are those of 50 ms and more).

import { splitImage } from "../src/custom_code/actions/split_image";
import { tileGrid } from "../src/custom_code/actions/tile_geometry";
import type { BenchRow } from "./harness";

const sizes = [3, 4, 5, 6, 8, 10];
const pictures = ["/bench/fixtures/photo_2048.jpg", "/bench/fixtures/photo_1000.png"];
const rounds = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `work` and reports its time and the longest main-thread task seen meanwhile. */
async function measured(work: () => Promise<void>): Promise<{ ms: number; longestTaskMs: number }> {
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  // Long-task entries arrive after their task; give them a frame to come in.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const entry of observer.takeRecords()) {
    longestTaskMs = Math.max(longestTaskMs, entry.duration);
  }
  observer.disconnect();
  return { ms, longestTaskMs };
}

async function writeFile(folder: FileSystemDirectoryHandle, name: string, data: Blob | Uint8Array) {
  const handle = await folder.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(data as Blob);
  await writable.close();
}

/** The same split on the page's thread: canvas crops encoded by `convertToBlob`. */
async function referenceSplit(url: string, n: number, folder: FileSystemDirectoryHandle) {
  const response = await fetch(url);
  const body = new Uint8Array(await response.arrayBuffer());
  if (response.status !== 200) throw new Error("Failed to download image");
  await writeFile(folder, "downloaded_image.png", body);
  const file = await (await folder.getFileHandle("downloaded_image.png")).getFile();
  const bitmap = await createImageBitmap(file);
  const tiles = tileGrid(bitmap.width, bitmap.height, n);
  for (let i = 0; i < tiles.length; i++) {
    const { x, y, width, height } = tiles[i];
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    const png = await canvas.convertToBlob({ type: "image/png" });
    await writeFile(folder, `image_${i}.png`, png);
  }
  bitmap.close();
}

export async function run(): Promise<BenchRow[]> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle("bench-reference", { create: true });
  // Nothing shows the tiles here, so there is nothing to evict.
  const workerSplit = (url: string, n: number) => splitImage(n, url, []);
  // Warm-up: starts the worker, fills caches, compiles both paths.
  for (const url of pictures) {
    await workerSplit(url, 3);
    await referenceSplit(url, 3, folder);
  }

  const rows: BenchRow[] = [];
  for (const url of pictures) {
    for (const n of sizes) {
      const worker: { ms: number; longestTaskMs: number }[] = [];
      const reference: { ms: number; longestTaskMs: number }[] = [];
      for (let round = 0; round < rounds; round++) {
        worker.push(await measured(() => workerSplit(url, n)));
        reference.push(await measured(() => referenceSplit(url, n, folder)));
      }
      const workerMs = median(worker.map((m) => m.ms));
      const referenceMs = median(reference.map((m) => m.ms));
      const longest = (list: { longestTaskMs: number }[]) => {
        const ms = Math.max(...list.map((m) => m.longestTaskMs));
        return ms === 0 ? "< 50" : Math.round(ms);
      };
      rows.push({
        picture: url.split("/").pop() ?? url,
        n,
        "split ms": Math.round(workerMs),
        "longest task ms": longest(worker),
        "reference ms": Math.round(referenceMs),
        "reference longest task ms": longest(reference),
        "split / reference": Number((workerMs / referenceMs).toFixed(2)),
      });
    }
  }
  return rows;
}
