// Installs the locked dependencies when node_modules is missing or older than package-lock.json.
// Uses only Node's own modules: it runs before anything is installed.
import { spawnSync } from "node:child_process";
import { existsSync, lstatSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lock = join(root, "package-lock.json");
const installed = join(root, "node_modules", ".package-lock.json");

function upToDate() {
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

const modules = join(root, "node_modules");
// A linked node_modules belongs to another checkout; npm ci would empty the folder it points at.
const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink();

if (linked && !upToDate()) {
  console.log("node_modules is a link to another checkout: not reinstalling it here.");
} else if (!upToDate()) {
  console.log("Installing dependencies (npm ci)…");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error("npm ci failed");
    process.exit(result.status ?? 1);
  }
}
