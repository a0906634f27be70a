// Checks the Android project against a fresh build: builds the web app, runs `cap sync android`
// (which copies the build into the project and registers the plugins), and checks what it wrote.
// An APK needs the Android SDK and its Maven repositories; this check needs neither.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "android", "app", "src", "main", "assets");

function fail(message) {
  console.error(`Android check failed: ${message}`);
  process.exit(1);
}

await build({ root, logLevel: "warn" });
const sync = spawnSync(process.execPath, [join(root, "scripts", "cap.mjs"), "sync", "android"], {
  cwd: root,
  stdio: "inherit",
});
if (sync.status !== 0) fail(`cap sync android ended with ${sync.status}`);

for (const file of ["index.html", "sw.js", "manifest.webmanifest", "demo/documents.json"]) {
  if (!existsSync(join(assets, "public", file))) fail(`the project lacks the build's ${file}`);
}
const config = JSON.parse(readFileSync(join(assets, "capacitor.config.json"), "utf8"));
const ours = JSON.parse(readFileSync(join(root, "capacitor.config.json"), "utf8"));
if (config.appId !== ours.appId) fail(`the project's app id is ${config.appId}`);
const plugins = JSON.parse(readFileSync(join(assets, "capacitor.plugins.json"), "utf8"));
const dependencies = Object.keys(
  JSON.parse(readFileSync(join(root, "package.json"), "utf8")).dependencies,
);
const expected = dependencies.filter(
  (name) => /^@capacitor(-community|-firebase)?\//.test(name) && !/\/(core|android)$/.test(name),
);
const registered = new Set(plugins.map((plugin) => plugin.pkg));
const missing = expected.filter((name) => !registered.has(name));
if (missing.length > 0) fail(`plugins not registered: ${missing.join(", ")}`);
console.log(`Android project in step with the build: ${registered.size} plugins registered.`);
