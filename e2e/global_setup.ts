import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";
import { chromiumExecutable } from "../scripts/chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = "dist-e2e";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === "object") resolve(address.port);
        else reject(new Error("no free port"));
      });
    });
  });
}

let server: PreviewServer | undefined;

// Builds the app in its test mode (which exposes the test hook) and serves it on a free port.
// The browser is found (and the bundled one unpacked) here, once, before the test files start
// side by side: several files unpacking it at the same time would write over each other.
export async function setup(project: TestProject) {
  project.provide("chromiumPath", await chromiumExecutable());
  await build({ root, mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  server = await preview({
    root,
    mode: "e2e",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
}

export async function teardown() {
  await server?.close();
}
