// The "users" collection: one document per signed-in account, named by its uid.

import { Observable } from "rxjs";
import { backend } from "../active_backend";
import type { DocSnapshot } from "../backend_ports";
import type { DocRef, DocumentData } from "../values";
import { FirestoreRecord, snapshotDataOf } from "./firestore_record";
import { usersCollection } from "./users_collection";
import { mapFromFirestore, mapToFirestore } from "./util/firestore_util";
import { readBool, readDate, readInt, readText, withoutNulls } from "./util/schema_util";

/**
 * Reads a user's document either live, once, or from data already in hand, and all three routes
 * end in the same constructor, which converts every field. They differ in how they treat failure:
 * the live stream stays silent, while the other two pass the error on. The getters then supply
 * defaults, except for the creation time. Writing goes the other way, through
 * createUsersRecordData, whose keys must match the ones read here.
 */
export class UsersRecord extends FirestoreRecord {
  static readonly collection = usersCollection;
  protected readonly typeName = "UsersRecord";

  private readonly _email: string | undefined;
  private readonly _displayName: string | undefined;
  private readonly _photoUrl: string | undefined;
  private readonly _uid: string | undefined;
  private readonly _createdTime: Date | undefined;
  private readonly _phoneNumber: string | undefined;
  private readonly _scoreMemory: number | undefined;
  private readonly _scoreSlidePuzzle: number | undefined;
  private readonly _scoreJigsawPuzzle: number | undefined;
  private readonly _scoreSUM: number | undefined;
  private readonly _userName: string | undefined;
  private readonly _deviceLanguageCode: string | undefined;
  private readonly _isTracked: boolean | undefined;
  private readonly _uuid: string | undefined;
  private readonly _languageCode: string | undefined;

  /** `snapshotData` is already in the app's form (`mapFromFirestore`). */
  constructor(reference: DocRef, snapshotData: DocumentData) {
    super(reference, snapshotData);
    const data = snapshotData;
    // One wrongly typed field fails the whole record, even a field no page uses: a number under
    // uuid is enough.
    this._email = readText(data.email, "email");
    this._displayName = readText(data.display_name, "display_name");
    this._photoUrl = readText(data.photo_url, "photo_url");
    this._uid = readText(data.uid, "uid");
    this._createdTime = readDate(data.created_time, "created_time");
    this._phoneNumber = readText(data.phone_number, "phone_number");
    this._scoreMemory = readInt(data.ScoreMemory, "ScoreMemory");
    this._scoreSlidePuzzle = readInt(data.ScoreSlidePuzzle, "ScoreSlidePuzzle");
    this._scoreJigsawPuzzle = readInt(data.ScoreJigsawPuzzle, "ScoreJigsawPuzzle");
    // Whole numbers only: 40.0 reads as 40, whereas 40.5 throws.
    this._scoreSUM = readInt(data.ScoreSUM, "ScoreSUM");
    this._userName = readText(data.userName, "userName");
    this._deviceLanguageCode = readText(data.deviceLanguageCode, "deviceLanguageCode");
    this._isTracked = readBool(data.isTracked, "isTracked");
    this._uuid = readText(data.uuid, "uuid");
    this._languageCode = readText(data.languageCode, "languageCode");
  }

  static fromSnapshot(snapshot: DocSnapshot): UsersRecord {
    return new UsersRecord(snapshot.reference, snapshotDataOf(snapshot));
  }

  /**
   * The live record of one document. A snapshot that is no record (the document does not exist
   * yet, or cannot be read) and a failure of the listening give no event: the stream waits for
   * the next snapshot.
   */
  static getDocument(reference: DocRef): Observable<UsersRecord> {
    // Nothing is watched until someone subscribes, and each subscription starts its own watch.
    // What watchDocument returns becomes the teardown that RxJS runs on unsubscribing.
    return new Observable<UsersRecord>((subscriber) =>
      backend().store.watchDocument(reference, {
        next: (snapshot) => {
          let record: UsersRecord;
          // Only the reading is inside the try, so the catch covers a missing or unreadable
          // document and not the delivery of the record below.
          try {
            record = UsersRecord.fromSnapshot(snapshot);
          } catch {
            return;
          }
          subscriber.next(record);
        },
        // The stream neither fails nor completes from here, so a caller that needs an answer
        // within some time has to set its own limit.
        error: () => {},
      }),
    );
  }

  /** One read; fails when the read fails or the document does not exist. */
  static async getDocumentOnce(reference: DocRef): Promise<UsersRecord> {
    // Being async, it turns the exception for a missing document into a rejected promise, so
    // callers handle both kinds of failure in one place.
    return UsersRecord.fromSnapshot(await backend().store.get(reference));
  }

  /** The record of data already in hand (as written), without a read. */
  static getDocumentFromData(data: DocumentData, reference: DocRef): UsersRecord {
    // The constructor expects the app's form, so data in its written form has to be mapped first.
    // The spread copies the top level only; nested maps and lists are still the caller's objects
    // when the mapping receives them.
    return new UsersRecord(reference, mapFromFirestore({ ...data }));
  }

  get email(): string {
    return this._email ?? "";
  }
  get displayName(): string {
    return this._displayName ?? "";
  }
  get photoUrl(): string {
    return this._photoUrl ?? "";
  }
  get uid(): string {
    return this._uid ?? "";
  }
  /** No default: none when absent. */
  get createdTime(): Date | undefined {
    // Callers must handle undefined, since no date would be a neutral default in the way 0 or
    // false is.
    return this._createdTime;
  }
  get phoneNumber(): string {
    return this._phoneNumber ?? "";
  }
  get scoreMemory(): number {
    return this._scoreMemory ?? 0;
  }
  get scoreSlidePuzzle(): number {
    return this._scoreSlidePuzzle ?? 0;
  }
  get scoreJigsawPuzzle(): number {
    return this._scoreJigsawPuzzle ?? 0;
  }
  get scoreSUM(): number {
    return this._scoreSUM ?? 0;
  }
  get userName(): string {
    return this._userName ?? "";
  }
  get deviceLanguageCode(): string {
    return this._deviceLanguageCode ?? "";
  }
  get isTracked(): boolean {
    return this._isTracked ?? false;
  }
  get uuid(): string {
    return this._uuid ?? "";
  }
  get languageCode(): string {
    return this._languageCode ?? "";
  }
}

/**
 * The fields that can be written through createUsersRecordData, fewer than the record reads: the
 * three separate game scores, deviceLanguageCode, isTracked and uuid are not among them. Null and
 * undefined both mean "not given", so a null cannot be used to clear a stored value.
 */
export interface UsersRecordValues {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  scoreSUM?: number | null;
  userName?: string | null;
  languageCode?: string | null;
}

/** The data to write into a users document: only the values given, ready for the database. */
export function createUsersRecordData(values: UsersRecordValues = {}): DocumentData {
  // Empty values are dropped before the mapping, so it only sees what will be written. For
  // example, uid "u1", a null email and scoreSUM 1 give {uid: "u1", ScoreSUM: 1}; with no values
  // at all the result is an empty map.
  return mapToFirestore(
    withoutNulls({
      email: values.email,
      display_name: values.displayName,
      photo_url: values.photoUrl,
      uid: values.uid,
      created_time: values.createdTime,
      phone_number: values.phoneNumber,
      ScoreSUM: values.scoreSUM,
      userName: values.userName,
      languageCode: values.languageCode,
    }),
  );
}
