// The page's side of the split worker: one worker for the app's life, requests matched to
// replies by number.

export interface SplitRequest {
  id: number;
  n: number;
  /** Absolute: a worker would resolve a relative address against its own script. */
  url: string;
}

export type SplitReply = { id: number; paths: string[] } | { id: number; error: unknown };

interface Pending {
  resolve(paths: string[]): void;
  reject(error: unknown): void;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function asError(error: unknown): unknown {
  if (error instanceof Error) return error;
  if (typeof error === "object" && error !== null && "message" in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    const rebuilt = new Error(String(message));
    if (typeof name === "string") rebuilt.name = name;
    return rebuilt;
  }
  return error;
}

function splitWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL("./split_image.worker.ts", import.meta.url), {
    type: "module",
  });
  started.onmessage = (event: MessageEvent<SplitReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if ("paths" in reply) waiting.resolve(reply.paths);
    else waiting.reject(asError(reply.error));
  };
  // A worker that fails to load or dies fails every split it holds; the next split starts a
  // fresh one.
  started.onerror = (event) => {
    event.preventDefault();
    const failure = new Error(event.message || "The picture worker stopped");
    for (const waiting of pending.values()) waiting.reject(failure);
    pending.clear();
    started.terminate();
    if (worker === started) worker = undefined;
  };
  worker = started;
  return started;
}

/** Cuts the picture at `url` (resolved against the page) into `n` x `n` tiles in the worker. */
export function cutTilesInWorker(n: number, url: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const absolute = new URL(url, document.baseURI).href;
    const id = nextId++;
    pending.set(id, { resolve, reject });
    splitWorker().postMessage({ id, n, url: absolute } satisfies SplitRequest);
  });
}
