// Locks shared by the tabs of one browser (the Web Locks API), for work that must not run in two
// tabs at once. Where the browser has none, the work runs unlocked.

/** Runs `task` holding the lock `name`; other holders of that name wait. */
export type LockRequest = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export function browserLocks(): LockRequest | null {
  const locks = typeof navigator === "object" ? navigator.locks : undefined;
  if (locks == null) return null;
  return (name, task) => locks.request(name, task);
}

/** `task` under the lock when there is a lock manager, else straight away. */
export function underLock<T>(lock: LockRequest | null, name: string, task: () => Promise<T>) {
  return lock ? lock(name, task) : task();
}
