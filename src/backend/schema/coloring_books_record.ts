// The "coloringBooks" collection: the single coloring pages and the whole book.

import type { DocSnapshot } from "../backend_ports";
import { collection, type DocRef, type DocumentData } from "../values";
import { FirestoreRecord, snapshotDataOf } from "./firestore_record";
import { ColoringBooksStruct } from "./structs/coloring_books_struct";
import { getStructList } from "./util/schema_util";

/**
 * Turns one stored document into typed, read-only fields. Data goes from fromSnapshot, which maps
 * it into the app's form, to the constructor, which converts each field once, and the getters then
 * supply defaults for what is absent. A wrongly typed value inside a page's map therefore fails
 * while the record is built, not later when a getter is read.
 */
export class ColoringBooksRecord extends FirestoreRecord {
  static readonly collection = collection("coloringBooks");
  protected readonly typeName = "ColoringBooksRecord";

  private readonly _individualColoringBooks: ColoringBooksStruct[] | undefined;
  private readonly _allinONE: ColoringBooksStruct | undefined;

  /** `snapshotData` is already in the app's form (`mapFromFirestore`). */
  constructor(reference: DocRef, snapshotData: DocumentData) {
    super(reference, snapshotData);
    const data = snapshotData;
    this._individualColoringBooks = getStructList(
      data.individualColoringBooks,
      ColoringBooksStruct.fromMap,
    );
    // A value that is not a map, such as the text "x", leaves this undefined instead of failing.
    this._allinONE = ColoringBooksStruct.maybeFromMap(data.AllinONE);
  }

  static fromSnapshot(snapshot: DocSnapshot): ColoringBooksRecord {
    return new ColoringBooksRecord(snapshot.reference, snapshotDataOf(snapshot));
  }

  get individualColoringBooks(): ColoringBooksStruct[] {
    return this._individualColoringBooks ?? [];
  }
  /** The whole book. */
  get allinONE(): ColoringBooksStruct {
    return this._allinONE ?? new ColoringBooksStruct();
  }
}
