import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: one built app served for the whole run; the test files run side by side. The
// files a worker runs share their modules (no isolation), so they load playwright once and share
// one Chromium. Within a file, up to five tests run at once, each in a browser context of its
// own: most of a test's time is spent waiting on its page (the splash, a clock, a count). A file
// whose tests share one page or one app state marks its suites `describe.sequential`.

/**
 * One worker for every two cores, up to eight: a worker's pages keep about two cores busy
 * (Chromium draws in software), so more would only make every page wait on the others.
 */
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    // Side by side, vitest's own expect.poll cannot tell which test polls: this one can.
    setupFiles: ["e2e/poll_side_by_side.ts"],
    // Limits for a busy machine: a test two minutes for all its steps (a poll gives the page
    // ten seconds to reach the state it waits for, see e2e/poll_side_by_side.ts).
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    isolate: false,
    maxWorkers: workers,
    // Up to five tests of a file at once, each in a context of its own: on a quiet machine a
    // file's tests mostly wait on their pages, so five finish the whole run about a fifth
    // sooner than three.
    sequence: { concurrent: true },
    maxConcurrency: 5,
  },
});
