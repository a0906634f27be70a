import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { demoContentPreloadPlugin } from "./scripts/demo_content_preload.mjs";
import { demoContentVersionPlugin } from "./scripts/demo_content_version.mjs";
import { firstScreenChunkGroups } from "./scripts/first_screen_chunks.mjs";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const capacitorConfig = JSON.parse(readFileSync(page("capacitor.config.json"), "utf8"));

// rxjs's ES2015 build imports four of tslib's helpers; native ones stand in (see the module).
const nativeAsyncHelpers: Plugin = {
  name: "native-async-helpers",
  enforce: "pre",
  resolveId(source, importer) {
    if (source !== "tslib" || !importer?.includes("/node_modules/rxjs/")) return null;
    return page("src/tandrel/tslib_native.ts");
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    nativeAsyncHelpers,
    demoContentVersionPlugin(page("public/demo/documents.json")),
    demoContentPreloadPlugin(["remote_config.json", "documents.json"]),
    // The service worker (src/sw.js) is built with the list of every file of the build, public/
    // included, injected as its precache; the app registers it itself (platform/service_worker).
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.js",
      injectRegister: false,
      manifest: false, // public/manifest.webmanifest, linked from index.html
      injectManifest: {
        globPatterns: ["**/*"],
        // The music and the demo pictures are larger than Workbox's default limit of 2 MiB.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  define: {
    // The store page of the Android app is named by its application id.
    "import.meta.env.VITE_ANDROID_APP_ID": JSON.stringify(capacitorConfig.appId),
  },
  resolve: {
    alias: [
      // rxjs's ES2015 build: native classes, so no class helpers ride along (the default
      // export condition picks its ES5 build).
      { find: /^rxjs$/, replacement: page("node_modules/rxjs/dist/esm/index.js") },
    ],
  },
  worker: { format: "es" },
  build: {
    target: "es2022",
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Test builds also carry the browser tests' page that mounts the component kit alone.
      ...(mode === "e2e"
        ? { input: { main: page("index.html"), kit: page("e2e/kit/index.html") } }
        : {}),
      output: {
        codeSplitting: { groups: firstScreenChunkGroups({ singleEntry: mode !== "e2e" }) },
      },
    },
  },
}));
