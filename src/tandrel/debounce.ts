// Debounced calls by tag: each call under a tag cancels that tag's pending one and starts anew.

const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `action` `ms` after the last call under `tag`. */
export function debounce(tag: string, ms: number, action: () => void): void {
  clearTimeout(pending.get(tag));
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      action();
    }, ms),
  );
}

/** Drops the pending call under `tag`, if any. */
export function cancelDebounce(tag: string): void {
  clearTimeout(pending.get(tag));
  pending.delete(tag);
}
