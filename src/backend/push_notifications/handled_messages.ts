// The ids of the push messages already handled in this run, by any handler. Each page's handler
// receives every opened message; the first to take one opens its page.

import type { PushMessage } from "../backend_ports";

/** Never cleared: a message is handled once in a run of the app. A none id counts as one. */
const handledMessageIds = new Set<string | null>();

/**
 * Takes `message` for the caller: true unless a handler has taken it already. The caller tests
 * and takes it before it awaits anything, so of several handlers given it only the first acts.
 */
export function takeMessage(message: PushMessage): boolean {
  const id = message.messageId ?? null;
  if (handledMessageIds.has(id)) return false;
  handledMessageIds.add(id);
  return true;
}

/** Forgets the handled messages (tests). */
export function resetHandledMessageIdsForTesting(): void {
  handledMessageIds.clear();
}
