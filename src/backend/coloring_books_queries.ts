// The "coloringBooks" collection's one-shot query, of one record.

import { queryCollectionOnce } from "./backend";
import { ColoringBooksRecord } from "./schema/coloring_books_record";

export function queryColoringBooksRecordOnce(): Promise<ColoringBooksRecord[]> {
  return queryCollectionOnce(ColoringBooksRecord.collection, ColoringBooksRecord.fromSnapshot, {
    singleRecord: true,
  });
}
