// The unit tests' in-memory IndexedDB runs each step of its work as a setImmediate task. How many
// steps a round of timers lets through depends on how fast the machine is at that moment, so
// tests wait until no such task is left rather than for a number of rounds.

import { promisify } from "node:util";

const immediate = globalThis.setImmediate;
const clear = globalThis.clearImmediate;
/** The tasks queued and not yet run nor cleared. */
const queued = new Set<NodeJS.Immediate>();

const counted = ((callback: (...args: unknown[]) => void, ...args: unknown[]) => {
  const handle = immediate(() => {
    queued.delete(handle);
    callback(...args);
  });
  queued.add(handle);
  return handle;
}) as typeof setImmediate;
// `promisify(setImmediate)` keeps working, uncounted.
Object.assign(counted, {
  [promisify.custom]: (immediate as unknown as Record<symbol, unknown>)[promisify.custom],
});
globalThis.setImmediate = counted;

globalThis.clearImmediate = ((handle: NodeJS.Immediate | undefined) => {
  if (handle !== undefined) queued.delete(handle);
  clear(handle);
}) as typeof clearImmediate;

/** Whether a setImmediate task (the in-memory database's next step) is still waiting to run. */
export function tasksQueued(): boolean {
  return queued.size > 0;
}

/**
 * Runs `round` at least `rounds` times, then on until no setImmediate task is queued after it;
 * fails after 2000 rounds, when the work never ends.
 */
export async function untilQueueEmpty(rounds: number, round: () => Promise<void>): Promise<void> {
  for (let i = 0; i < rounds || tasksQueued(); i++) {
    if (i >= 2000) throw new Error("setImmediate tasks were still queued after 2000 rounds");
    await round();
  }
}
