// The "memoryGames" collection: the card sets of the matching game.

import type { DocSnapshot } from "../backend_ports";
import { collection, type DocRef, type DocumentData } from "../values";
import { FirestoreRecord, snapshotDataOf } from "./firestore_record";
import { ImageBlureHashStruct } from "./structs/image_blure_hash_struct";
import { SlidePuzzleScoreStruct } from "./structs/slide_puzzle_score_struct";
import { getDataList, getStructList, readBool } from "./util/schema_util";

/**
 * Reads one document into typed lists and a flag, all at construction time. fromSnapshot fails for
 * a missing document, the constructor converts the mapped data, and the getters only substitute an
 * empty list or false for an absent field.
 */
export class MemoryGamesRecord extends FirestoreRecord {
  static readonly collection = collection("memoryGames");
  protected readonly typeName = "MemoryGamesRecord";

  private readonly _memorygame: ImageBlureHashStruct[] | undefined;
  private readonly _free: boolean | undefined;
  private readonly _scores: SlidePuzzleScoreStruct[] | undefined;
  private readonly _memoryimages: string[] | undefined;

  /** `snapshotData` is already in the app's form (`mapFromFirestore`). */
  constructor(reference: DocRef, snapshotData: DocumentData) {
    super(reference, snapshotData);
    const data = snapshotData;
    // The first element decides how the list is read: [4, {path: "a"}] gives one picture, while
    // [{path: "a"}, 4] fails the whole record.
    this._memorygame = getStructList(data.memorygame, ImageBlureHashStruct.fromMap);
    this._free = readBool(data.free, "free");
    this._scores = getStructList(data.scores, SlidePuzzleScoreStruct.fromMap);
    // Stricter than the struct lists: one null among the texts, as in ["a", null], fails the
    // record instead of being skipped.
    this._memoryimages = getDataList(data.Memoryimages, "text");
  }

  static fromSnapshot(snapshot: DocSnapshot): MemoryGamesRecord {
    return new MemoryGamesRecord(snapshot.reference, snapshotDataOf(snapshot));
  }

  /** The pictures of the game's tile. */
  get memorygame(): ImageBlureHashStruct[] {
    return this._memorygame ?? [];
  }
  get free(): boolean {
    return this._free ?? false;
  }
  get scores(): SlidePuzzleScoreStruct[] {
    return this._scores ?? [];
  }
  /** The card picture addresses. */
  get memoryimages(): string[] {
    return this._memoryimages ?? [];
  }
}
