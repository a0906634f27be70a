import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { buildTestApp } from "../scripts/build_test_app.mjs";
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

let server: ChildProcess | undefined;

/**
 * Serves the build from a process of its own: every page of the run loads through it, and in
 * the run's own process each answer would wait on the run's work (its workers' reports, the
 * reporter), most of all while the workers start. Resolves once the server says it listens.
 */
async function serveBuild(port: number): Promise<ChildProcess> {
  const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
  const args = ["preview", "--mode", "e2e", "--outDir", outDir, "--host", "127.0.0.1"];
  // A preview of the same checkout that the developer runs does not stop the tests.
  args.push("--port", String(port), "--strictPort", "--bypass-lock");
  const child = spawn(process.execPath, [vite, ...args], {
    cwd: root,
    // Plain words, so the address it prints can be read.
    env: { ...process.env, NO_COLOR: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Ended with the run, also when the run ends without its teardown.
  process.once("exit", () => child.kill());
  let said = "";
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes(`127.0.0.1:${port}`)) resolve();
    });
    child.once("exit", (code) => reject(new Error(`the server stopped (exit ${code}): ${said}`)));
  });
  // What it says from now on is of no use, but must still be read.
  child.stdout?.removeAllListeners("data").resume();
  return child;
}

// Builds the app in its test mode (which exposes the test hook) and serves it on a free port.
// The browser is found (and the bundled one unpacked) here, once, before the test files start
// side by side: several files unpacking it at the same time would write over each other.
export async function setup(project: TestProject) {
  project.provide("chromiumPath", await chromiumExecutable());
  await buildTestApp(root, outDir);
  const port = await freePort();
  server = await serveBuild(port);
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
}

export async function teardown() {
  if (server === undefined || server.exitCode !== null) return;
  const exited = once(server, "exit");
  server.kill();
  await exited;
}
