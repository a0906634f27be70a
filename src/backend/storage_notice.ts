// The app's word that what the player does is not kept: the embedded database could not be had
// and runs in memory. Said at most once per run; a listener that comes later still hears it.

type Listener = () => void;

let reported = false;
const listeners = new Set<Listener>();

export function reportProgressNotSaved(): void {
  if (reported) return;
  reported = true;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` once the notice is (or has been) given; gives the unsubscribe. */
export function onProgressNotSaved(listener: Listener): () => void {
  if (reported) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
