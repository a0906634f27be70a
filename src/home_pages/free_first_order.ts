// The order of the content lists of the home tabs and the sounds viewer: free items first.
// Ordering by "free" leaves out the documents that lack the field, as the database does.

import type { QueryBuilder } from "../backend/backend";

export const freeFirstOrder: QueryBuilder = (query) => ({ ...query, orderBy: ["free", "desc"] });
