// Which Chromium the browser tests and benchmarks drive, and how it is started.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath() {
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** CHROMIUM_PATH, else chromium on PATH, else the browser that ships in @sparticuz/chromium. */
export async function chromiumExecutable() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  const found = onPath();
  if (found) return found;
  const bundled = (await import("@sparticuz/chromium")).default;
  return bundled.executablePath();
}

/** Plain flags only; playwright adds --no-sandbox itself where it must. */
export const chromiumArgs = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];
