// The browser tests' window into the data layer; installed by test builds only.

import { backend } from "./active_backend";
import { queryCollection, queryCollectionOnce } from "./backend";
import { PuzzlesRecord } from "./schema/puzzles_record";
import { UsersRecord } from "./schema/users_record";
import { getRemoteConfigString } from "./setup/firebase_setup";
import { collection, doc, increment } from "./values";

/**
 * Gathers the backend accessor, value builders, collection queries and record classes in one
 * object and hangs it on a target as `__tdData`. `backend` goes in uncalled, so the caller asks
 * for the backend when it needs it.
 */
export const dataTestHook = {
  backend,
  collection,
  doc,
  increment,
  queryCollection,
  queryCollectionOnce,
  records: { PuzzlesRecord, UsersRecord },
  getRemoteConfigString,
};

export type DataTestHook = typeof dataTestHook;

export function installDataTestHook(target: object): void {
  Object.assign(target, { __tdData: dataTestHook });
}
