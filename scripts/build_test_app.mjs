// The browser tests' and benchmarks' build of the app: its test mode (which exposes the test
// hook), built for production as the app ships. The run's own NODE_ENV ("test", set by vitest)
// would otherwise make it a development build, React's and the service worker's.
import { build } from "vite";

/** Builds the test build of the app at `root` into `outDir`. */
export async function buildTestApp(root, outDir) {
  const runNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    if (runNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runNodeEnv;
  }
}
