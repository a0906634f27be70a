// One score entry stored with the puzzle and memory documents.

import type { DocRef, DocumentData } from "../../values";
import { isPlainMap } from "../../values";
import { readInt, readRef } from "../util/schema_util";
import { definedEntries, TDFirebaseStruct } from "./base_struct";

/**
 * Carries one score entry between its stored map and typed fields. fromMap accepts whole numbers
 * and document references only, the getters turn absent numbers into 0, and toMap restores the
 * stored form without the absent entries. The two references have no default, so callers must
 * handle undefined.
 */
export interface SlidePuzzleScoreFields {
  time?: number;
  moves?: number;
  level?: number;
  score?: number;
  user?: DocRef;
  puzzle?: DocRef;
}

export class SlidePuzzleScoreStruct extends TDFirebaseStruct {
  protected readonly typeName = "SlidePuzzleScoreStruct";
  private readonly _time: number | undefined;
  private readonly _moves: number | undefined;
  private readonly _level: number | undefined;
  private readonly _score: number | undefined;
  private readonly _user: DocRef | undefined;
  private readonly _puzzle: DocRef | undefined;

  constructor(fields: SlidePuzzleScoreFields = {}) {
    super();
    this._time = fields.time;
    this._moves = fields.moves;
    this._level = fields.level;
    this._score = fields.score;
    this._user = fields.user;
    this._puzzle = fields.puzzle;
  }

  /**
   * The number keys are capitalised and the two reference keys are not; a change of case would
   * make the entry read as absent. Called detached by getStructList, so it names the class instead
   * of "this".
   */
  static fromMap(data: DocumentData): SlidePuzzleScoreStruct {
    return new SlidePuzzleScoreStruct({
      time: readInt(data.Time, "Time"),
      moves: readInt(data.Moves, "Moves"),
      level: readInt(data.Level, "Level"),
      score: readInt(data.Score, "Score"),
      user: readRef(data.user, "user"),
      puzzle: readRef(data.puzzle, "puzzle"),
    });
  }

  static maybeFromMap(value: unknown): SlidePuzzleScoreStruct | undefined {
    return isPlainMap(value) ? SlidePuzzleScoreStruct.fromMap(value) : undefined;
  }

  /**
   * A stored 0 and an absent time look the same here; only toMap tells them apart.
   */
  get time(): number {
    return this._time ?? 0;
  }

  get moves(): number {
    return this._moves ?? 0;
  }

  get level(): number {
    return this._level ?? 0;
  }

  get score(): number {
    return this._score ?? 0;
  }

  /** No default: none when absent. */
  get user(): DocRef | undefined {
    return this._user;
  }

  get puzzle(): DocRef | undefined {
    return this._puzzle;
  }

  toMap(): DocumentData {
    // This order is also the order of the entries in the text form.
    return definedEntries([
      ["Time", this._time],
      ["Moves", this._moves],
      ["Level", this._level],
      ["Score", this._score],
      ["user", this._user],
      ["puzzle", this._puzzle],
    ]);
  }

  protected fieldValues(): readonly unknown[] {
    // Position matters, since equals compares index by index and listHash multiplies by 31 at each
    // step. References compare through isEqual, so two DocRef objects for one path match; an
    // absent one hashes as 0 and equals only another absent one.
    return [this.time, this.moves, this.level, this.score, this.user, this.puzzle];
  }
}
