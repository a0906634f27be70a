// The 90 cells of an ultra memory board dealt by "Start" and growing in, with the CPU slowed 4x
// from the opening of its page (once the app is done with the fetches that follow its start):
// the longest gap between the frames the browser draws while they grow and from the tap on
// Start to the end of their growing (read from a trace), and in runs without the trace's own
// cost, the longest gap between the main thread's frames while they grow, the board's mount (the
// longest task from the tap to the start of the growing) and the longest main-thread task from
// the tap to the end of the growing; five fresh runs of each, Start tapped as soon as the
// preview's pictures have grown in, and five more of the untraced ones tapped 2 s later.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { buildTestApp } from "../scripts/build_test_app.mjs";

const runs = 5;
const cpuSlowdown = 4;
const lookSeconds = 2;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const longestGap = (times) =>
  times.slice(1).reduce((longest, time, i) => Math.max(longest, time - times[i]), 0);

async function growIn(browser, base, traced, lookMs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole("button", { name: "Skip" }).click();
  await page.waitForFunction(() => window.__tdAuth?.currentUserDocument()?.scoreSUM === 1);
  // The app's fetches after its first screen (the other pages' code, fetched when idle) over,
  // as for a child who has been on the tabs a while: they are no part of the board.
  await page.waitForFunction(
    () => {
      const count = performance.getEntriesByType("resource").length;
      const quiet = window.__quiet ?? { count: -1, since: 0 };
      if (quiet.count !== count) window.__quiet = { count, since: performance.now() };
      return quiet.count === count && performance.now() - quiet.since > 1000;
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  // Slowed from the page's opening on, so that what the page does beneath its preview before
  // Start runs at that pace too.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.evaluate(() => window.__tdMemory.openDifficultySheet("memory02"));
  await page.getByRole("button", { name: "Ultra" }).click();
  const start = page.locator(".td-layer[data-nav-role=top]").getByRole("button", { name: "Start" });
  await start.waitFor();
  await page.waitForFunction(() => document.fonts.status === "loaded");
  // The preview's own pictures in first.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  // A child who looks at the pictures a while before Start, or none.
  if (lookMs > 0) await page.waitForTimeout(lookMs);
  await page.evaluate(() => {
    const probe = { frames: [], tasks: [], tapAt: undefined };
    window.__growIn = probe;
    const frame = (time) => {
      probe.frames.push(time);
      if (probe.frames.length < 3000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) probe.tasks.push([task.startTime, task.duration]);
    }).observe({ type: "longtask" });
    document.addEventListener("pointerdown", () => (probe.tapAt ??= performance.now()), true);
  });
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  const traceDone = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  if (traced) {
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline,disabled-by-default-devtools.timeline.frame",
      transferMode: "ReportEvents",
    });
  }
  // A plain tap at the button, without the driver's own checks of its target, which would run
  // in the page within the very task measured.
  const box = await start.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Waited on without a check every frame: listing the board's animations each frame would be
  // main-thread work of the probe's own within the gaps it measures.
  await page.waitForFunction(
    () => document.querySelectorAll(".td-memory-cell").length === 90,
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  await page.evaluate(async () => {
    for (;;) {
      const running = document.getAnimations().filter((a) => a.playState === "running");
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => {})));
    }
  });
  if (traced) {
    await cdp.send("Tracing.end");
    await traceDone;
  }
  const probe = await page.evaluate(() => {
    // The cells' growing: each cell's animation, from its start past its delay to its end.
    const cells = document.getAnimations().filter((animation) => {
      const target = animation.effect?.target;
      return target instanceof HTMLElement && target.matches(".td-memory-cell");
    });
    const spans = cells.map((animation) => {
      const frames = animation.effect.getKeyframes();
      const delay = frames.length > 2 ? frames[1].computedOffset : 0;
      const duration = animation.effect.getComputedTiming().duration;
      return [animation.startTime + delay * duration, animation.startTime + duration];
    });
    return {
      ...window.__growIn,
      from: Math.min(...spans.map(([from]) => from)),
      to: Math.max(...spans.map(([, to]) => to)),
    };
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();

  const within = (time) => time >= probe.from && time <= probe.to;
  if (traced) {
    // Trace times in the page's clock, by the tap that both saw.
    const tap = events.find(
      (event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown",
    );
    const drawn = events
      .filter((event) => event.name === "DrawFrame")
      .map((event) => (event.ts - tap.ts) / 1000 + probe.tapAt)
      .sort((a, b) => a - b);
    const sinceTap = drawn.filter((time) => time >= probe.tapAt && time <= probe.to);
    return {
      drawnGap: longestGap([probe.from, ...drawn.filter(within), probe.to]),
      drawnGapSinceTap: longestGap([probe.tapAt, ...sinceTap, probe.to]),
    };
  }
  const longestTask = (until) =>
    probe.tasks
      .filter(([at]) => at >= probe.tapAt - 50 && at < until)
      .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
  return {
    mainGap: longestGap([probe.from, ...probe.frames.filter(within), probe.to]),
    mount: longestTask(probe.from),
    task: longestTask(probe.to),
  };
}

/** Builds the test build (its hook opens the memory sheet), serves it, and gives the table. */
export async function boardGrowInRows(browser, root) {
  const outDir = mkdtempSync(join(tmpdir(), "board-grow-in-"));
  await buildTestApp(root, outDir);
  const server = await preview({
    root,
    mode: "e2e",
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  try {
    const address = server.httpServer.address();
    const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`;
    const results = [];
    for (const traced of [true, false]) {
      for (let i = 0; i < runs; i++) results.push(await growIn(browser, base, traced, 0));
    }
    // Untraced again, Start tapped after two seconds of looking at the preview.
    const looked = [];
    for (let i = 0; i < runs; i++)
      looked.push(await growIn(browser, base, false, lookSeconds * 1000));
    const row = (what, key, of = results) => ({
      [`90 cells at CPU ${cpuSlowdown}x (ms)`]: what,
      [`median of ${runs}`]: Math.round(median(of.flatMap((r) => r[key] ?? []))),
      worst: Math.round(Math.max(...of.flatMap((r) => r[key] ?? []))),
    });
    const late = `, Start ${lookSeconds} s after the preview`;
    return [
      row("longest gap between drawn frames while growing", "drawnGap"),
      row("longest gap between drawn frames, from the tap on Start", "drawnGapSinceTap"),
      row("longest gap between main-thread frames while growing", "mainGap"),
      row("the board's mount, from the tap on Start", "mount"),
      row("longest main-thread task, from the tap on Start", "task"),
      row(`longest gap between main-thread frames while growing${late}`, "mainGap", looked),
      row(`the board's mount${late}`, "mount", looked),
      row(`longest main-thread task${late}`, "task", looked),
    ];
  } finally {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
