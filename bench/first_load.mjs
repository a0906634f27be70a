// The first load of the production build, as a new player on a slow phone meets it: the
// JavaScript fetched until the first screen can be acted on (gzipped), and the time until then
// with the CPU slowed 4x (median of five fresh loads), beside the splash's own 1000 ms.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";

const runs = 5;
const cpuSlowdown = 4;
const splashMs = 1000;

/** Each address, and what shows that its first screen takes taps. */
const screens = [
  { path: "/", ready: ".td-welcome button" },
  { path: "/homePuzzles", ready: ".td-puzzle-tile" },
  { path: "/homeSounds", ready: ".td-sound-tile" },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One fresh load: the gzipped JavaScript fetched and the ms from the start until `ready`. */
async function load(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  // The scripts that answered before the first screen was ready.
  const scripts = [];
  let counting = true;
  page.on("response", (response) => {
    if (counting && response.request().resourceType() === "script") {
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
    }
  });
  await page.goto(url);
  const readyMs = await page.waitForFunction(
    (selector) => {
      const top = [...document.querySelectorAll(".td-layer[data-nav-role=top]")].pop();
      return top?.querySelector(selector) && performance.now();
    },
    ready,
    { polling: "raf", timeout: 60_000 },
  );
  counting = false;
  const ms = await readyMs.jsonValue();
  const bodies = await Promise.all(scripts);
  await context.close();
  const gzipped = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  return { ms, kb: gzipped / 1024 };
}

/** Builds and serves the app, loads each first screen `runs` times, and gives the table. */
export async function firstLoadRows(browser, root) {
  const outDir = mkdtempSync(join(tmpdir(), "first-load-"));
  try {
    // The benchmarks' dev server has set NODE_ENV to development, which would build React's
    // development code.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
    const server = await preview({
      root,
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
    try {
      const address = server.httpServer.address();
      const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
      const rows = [];
      for (const { path, ready } of screens) {
        const loads = [];
        for (let i = 0; i < runs; i++) loads.push(await load(browser, `${base}${path}`, ready));
        rows.push({
          address: path,
          "first-load JS (KB gzip)": Number(median(loads.map((l) => l.kb)).toFixed(1)),
          [`first screen at CPU ${cpuSlowdown}x (ms, median of ${runs})`]: Math.round(
            median(loads.map((l) => l.ms)),
          ),
          "splash (ms)": splashMs,
        });
      }
      return rows;
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
