// The "puzzles" collection: the pictures of the sliding puzzle and the jigsaw.

import type { DocSnapshot } from "../backend_ports";
import { collection, type DocRef, type DocumentData } from "../values";
import { FirestoreRecord, snapshotDataOf } from "./firestore_record";
import { ImageBlureHashStruct } from "./structs/image_blure_hash_struct";
import { SlidePuzzleScoreStruct } from "./structs/slide_puzzle_score_struct";
import { getStructList, readBool, readInt, readText } from "./util/schema_util";

/**
 * Reads one picture document with its two separate score lists. fromSnapshot maps the stored data,
 * the constructor converts every field before the record can be used, and the getters fill in
 * defaults. Because the private fields keep undefined for absent values, the defaults live in the
 * getters alone.
 */
export class PuzzlesRecord extends FirestoreRecord {
  static readonly collection = collection("puzzles");
  protected readonly typeName = "PuzzlesRecord";

  private readonly _free: boolean | undefined;
  private readonly _image: ImageBlureHashStruct | undefined;
  private readonly _score: SlidePuzzleScoreStruct[] | undefined;
  private readonly _jigsawScore: SlidePuzzleScoreStruct[] | undefined;
  private readonly _balckWhiteImage: string | undefined;
  private readonly _index: number | undefined;

  /** `snapshotData` is already in the app's form (`mapFromFirestore`). */
  constructor(reference: DocRef, snapshotData: DocumentData) {
    super(reference, snapshotData);
    const data = snapshotData;
    this._free = readBool(data.free, "free");
    this._image = ImageBlureHashStruct.maybeFromMap(data.image);
    this._score = getStructList(data.score, SlidePuzzleScoreStruct.fromMap);
    this._jigsawScore = getStructList(data.jigsawScore, SlidePuzzleScoreStruct.fromMap);
    // The key must stay spelled as the stored documents have it; with a corrected spelling the
    // lookup would find nothing and the getter would answer its default.
    this._balckWhiteImage = readText(data.balckWhiteImage, "balckWhiteImage");
    // Only whole numbers pass: 1.5 fails the record, and an absent index reads as 0 through the
    // getter.
    this._index = readInt(data.index, "index");
  }

  static fromSnapshot(snapshot: DocSnapshot): PuzzlesRecord {
    return new PuzzlesRecord(snapshot.reference, snapshotDataOf(snapshot));
  }

  get free(): boolean {
    return this._free ?? false;
  }
  get image(): ImageBlureHashStruct {
    // Without a stored image each call builds a new empty struct, so compare results with equals,
    // not by identity.
    return this._image ?? new ImageBlureHashStruct();
  }
  get score(): SlidePuzzleScoreStruct[] {
    return this._score ?? [];
  }
  get jigsawScore(): SlidePuzzleScoreStruct[] {
    return this._jigsawScore ?? [];
  }
  /** Address of the black-and-white hint picture. */
  get balckWhiteImage(): string {
    return this._balckWhiteImage ?? "";
  }
  get index(): number {
    return this._index ?? 0;
  }
}
