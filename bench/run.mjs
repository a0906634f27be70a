// Runs every benchmark under bench/ in the real browser and prints one table per benchmark.
// Each bench/*.bench.ts exports `run(): Promise<BenchRow[]>` (see bench/harness.ts); the first
// load of the production build (bench/first_load.mjs) comes last. An argument runs only the
// benchmarks whose file names contain it.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumExecutable } from "../scripts/chromium.mjs";
import { boardGrowInRows } from "./board_grow_in.mjs";
import { firstLoadRows } from "./first_load.mjs";
import { benchFixtures } from "./fixtures.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const only = process.argv[2];
const files = readdirSync(new URL(".", import.meta.url))
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => !only || name.includes(only))
  .sort();

const server = await createServer({
  root,
  logLevel: "warn",
  server: { host: "127.0.0.1", port: 0 },
  plugins: [benchFixtures()],
});
await server.listen();
const address = server.httpServer?.address();
const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
const browser = await chromium.launch({
  executablePath: await chromiumExecutable(),
  headless: true,
  args: chromiumArgs,
});

let failed = false;
try {
  for (const file of files) {
    const page = await browser.newPage();
    page.on("pageerror", (error) => console.error(String(error)));
    await page.goto(`${base}/bench/index.html`);
    const rows = await page.evaluate(async (path) => {
      const module = await import(path);
      return module.run();
    }, `/bench/${file}`);
    console.log(`\n${file}`);
    console.table(rows);
    await page.close();
  }
  if (!only || "board_grow_in.mjs".includes(only)) {
    const rows = await boardGrowInRows(browser, root);
    console.log("\nmemory board growing in");
    console.table(rows);
  }
  if (!only || "first_load.mjs".includes(only)) {
    const rows = await firstLoadRows(browser, root);
    console.log("\nfirst load");
    console.table(rows);
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
