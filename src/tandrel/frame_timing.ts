// Work put off to a moment that costs the page nothing: after a time, when the main thread is
// idle, just before the next frame is drawn, or once it has been drawn.

/** Runs `then` after `ms`; the result cancels it. */
export function after(ms: number, then: () => void): () => void {
  const timer = setTimeout(then, ms);
  return () => clearTimeout(timer);
}

/** Runs `then` when the page is idle, or within 100 ms on a busy one; the result cancels it. */
export function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback !== "function" || typeof cancelIdleCallback !== "function") {
    return after(50, then);
  }
  // Soon even on a page that keeps the main thread busy, so the board is ready when it is wanted.
  const request = requestIdleCallback(then, { timeout: 100 });
  const cancel = cancelIdleCallback;
  return () => cancel(request);
}

/** Runs `then` in a task of its own once the next frame has been drawn; the result cancels it. */
export function afterNextFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") return after(0, then);
  let cancelTask = () => {};
  const frame = requestAnimationFrame(() => {
    cancelTask = after(0, then);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask();
  };
}

/**
 * Runs `then` at the next frame, before it is drawn (at once where the page draws no frames);
 * the result cancels it.
 */
export function beforeNextFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    then();
    return () => {};
  }
  const frame = requestAnimationFrame(then);
  return () => cancelAnimationFrame(frame);
}
