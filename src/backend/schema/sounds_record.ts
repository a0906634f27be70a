// The "Sounds" collection (capital S): the sound pictures and which of the app's sounds each plays.

import type { DocSnapshot } from "../backend_ports";
import { collection, type DocRef, type DocumentData } from "../values";
import { FirestoreRecord, snapshotDataOf } from "./firestore_record";
import { ImageBlureHashStruct } from "./structs/image_blure_hash_struct";
import { readBool, readInt, readText } from "./util/schema_util";

export class SoundsRecord extends FirestoreRecord {
  static readonly collection = collection("Sounds");
  protected readonly typeName = "SoundsRecord";

  private readonly _free: boolean | undefined;
  private readonly _sound: string | undefined;
  private readonly _image: ImageBlureHashStruct | undefined;
  private readonly _index: number | undefined;

  /** `snapshotData` is already in the app's form (`mapFromFirestore`). */
  constructor(reference: DocRef, snapshotData: DocumentData) {
    super(reference, snapshotData);
    const data = snapshotData;
    this._free = readBool(data.free, "free");
    this._sound = readText(data.sound, "sound");
    this._image = ImageBlureHashStruct.maybeFromMap(data.image);
    this._index = readInt(data.index, "index");
  }

  static fromSnapshot(snapshot: DocSnapshot): SoundsRecord {
    return new SoundsRecord(snapshot.reference, snapshotDataOf(snapshot));
  }

  get free(): boolean {
    return this._free ?? false;
  }
  get sound(): string {
    return this._sound ?? "";
  }
  get image(): ImageBlureHashStruct {
    return this._image ?? new ImageBlureHashStruct();
  }
  /** Which of the app's own sounds plays for this picture. */
  get index(): number {
    return this._index ?? 0;
  }
}
