import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: one built app served for the whole run; the test files run side by side, each
// with a Chromium of its own, as many at once as the machine has cores for, up to four.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    // Limits for a busy machine: a poll gives the page ten seconds to reach the state it waits
    // for, a test two minutes for all its steps.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, availableParallelism())),
  },
});
