// Every check of `npm test`: the static checks and unit tests (lint, type-check, unit) one after
// the other, and beside them the browser tests. The browser tests take longest and their pages
// wait on the cores they draw on, so the other chain runs at a lower priority: it takes the
// cores the browser tests leave, and a busy unit run does not hold up a page. The browser tests
// print as they run; the other chain's output is held and printed in one piece when it ends, so
// the two never mix. Exits non-zero when either fails.
import { spawn } from "node:child_process";
import { constants, setPriority } from "node:os";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/** Runs the npm scripts in order until one fails; resolves with the exit code. */
function runChain(scripts, { held, yielding = false }) {
  return new Promise((resolve) => {
    const output = [];
    const next = (index) => {
      if (index === scripts.length) return resolve({ code: 0, output });
      const child = spawn(npm, ["run", scripts[index]], {
        stdio: held ? ["ignore", "pipe", "pipe"] : "inherit",
        // Colours stay on for held output, as they would on a terminal.
        env: held && process.stdout.isTTY ? { ...process.env, FORCE_COLOR: "1" } : process.env,
      });
      // Lowered before npm starts the script, so every process it starts inherits it.
      if (yielding && child.pid !== undefined)
        setPriority(child.pid, constants.priority.PRIORITY_BELOW_NORMAL);
      if (held) {
        child.stdout.on("data", (chunk) => output.push(chunk));
        child.stderr.on("data", (chunk) => output.push(chunk));
      }
      child.on("close", (code) => {
        if (code === 0) next(index + 1);
        else resolve({ code: code ?? 1, output, failed: scripts[index] });
      });
    };
    next(0);
  });
}

const browser = runChain(["e2e"], { held: false });
const checks = await runChain(["lint", "typecheck", "unit"], { held: true, yielding: true });
process.stdout.write(Buffer.concat(checks.output));
if (checks.failed) console.error(`\nnpm run ${checks.failed} failed (exit ${checks.code})`);
const browserResult = await browser;
if (browserResult.failed) console.error("\nnpm run e2e failed");
process.exit(checks.code || browserResult.code);
