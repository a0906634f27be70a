// The base of the five document records: a document's reference and its data in the app's form.

import type { DocSnapshot } from "../backend_ports";
import type { DocRef, DocumentData } from "../values";
import { mapText, textHash } from "./structs/base_struct";
import { mapFromFirestore } from "./util/firestore_util";

/** The app-side data of an existing document; a missing document fails. */
export function snapshotDataOf(snapshot: DocSnapshot): DocumentData {
  const data = snapshot.data();
  if (data === undefined) {
    throw new Error(`Document ${snapshot.reference.path} does not exist`);
  }
  return mapFromFirestore(data);
}

export abstract class FirestoreRecord {
  /** The class name for the text form (a built app's class names are minified). */
  protected abstract readonly typeName: string;

  constructor(
    readonly reference: DocRef,
    readonly snapshotData: DocumentData,
  ) {}

  /** Records of one class that name the same document are equal, whatever their data. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  hashCode(): number {
    return textHash(this.reference.path);
  }

  toString(): string {
    return `${this.typeName}(reference: ${this.reference.path}, data: ${mapText(this.snapshotData)})`;
  }
}
