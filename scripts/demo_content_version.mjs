// The demo content's version: a hash of public/demo/documents.json, given to the app at build
// time as import.meta.env.DEMO_CONTENT_VERSION, so that a browser seeded with older content takes
// the newer one.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";

export function demoContentVersion(file) {
  if (!existsSync(file)) return "";
  return createHash("sha256").update(readFileSync(file)).digest("hex").slice(0, 16);
}

/** A Vite plugin that defines the version for the app's code. */
export function demoContentVersionPlugin(file) {
  return {
    name: "demo-content-version",
    config: () => ({
      define: { "import.meta.env.DEMO_CONTENT_VERSION": JSON.stringify(demoContentVersion(file)) },
    }),
  };
}
