// The "users" collection's one-shot query, of ten users at most.

import { type LiveQueryOptions, queryCollectionOnce } from "./backend";
import { UsersRecord } from "./schema/users_record";

export function queryUsersRecordOnce({
  queryBuilder,
}: LiveQueryOptions = {}): Promise<UsersRecord[]> {
  return queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot, {
    queryBuilder,
    limit: 10,
  });
}
