// A picture of the content: its blur-hash placeholder, the full picture and the thumbnail.

import type { DocumentData } from "../../values";
import { isPlainMap } from "../../values";
import { readText } from "../util/schema_util";
import { definedEntries, TDFirebaseStruct } from "./base_struct";

/**
 * Holds a picture's three texts, each of them optional. Stored maps enter through fromMap, which
 * rejects values that are not text, and leave through toMap, which omits absent entries. The
 * getters stand between: they and the comparison built on them see defaults, while the private
 * fields remember what was absent.
 */
export interface ImageBlureHashFields {
  hash?: string;
  path?: string;
  cover?: string;
}

export class ImageBlureHashStruct extends TDFirebaseStruct {
  protected readonly typeName = "ImageBlureHashStruct";
  private readonly _hash: string | undefined;
  private readonly _path: string | undefined;
  private readonly _cover: string | undefined;

  constructor(fields: ImageBlureHashFields = {}) {
    super();
    this._hash = fields.hash;
    this._path = fields.path;
    this._cover = fields.cover;
  }

  /**
   * Must work without "this", since the records pass it to getStructList on its own. A null entry
   * counts as absent, but a number throws a TypeError.
   */
  static fromMap(data: DocumentData): ImageBlureHashStruct {
    return new ImageBlureHashStruct({
      hash: readText(data.hash, "hash"),
      path: readText(data.path, "path"),
      cover: readText(data.cover, "cover"),
    });
  }

  /**
   * Gives undefined for null, lists, texts and numbers, which lets the caller choose its own
   * default.
   */
  static maybeFromMap(value: unknown): ImageBlureHashStruct | undefined {
    return isPlainMap(value) ? ImageBlureHashStruct.fromMap(value) : undefined;
  }

  /** Blur-hash text of the picture. */
  get hash(): string {
    return this._hash ?? "";
  }

  /** Address of the full picture. */
  get path(): string {
    return this._path ?? "";
  }

  /** Address of the thumbnail. */
  get cover(): string {
    return this._cover ?? "";
  }

  toMap(): DocumentData {
    return definedEntries([
      ["hash", this._hash],
      ["path", this._path],
      ["cover", this._cover],
    ]);
  }

  protected fieldValues(): readonly unknown[] {
    // Reads the getters on purpose: equals and hashCode then treat an absent text and its default
    // alike.
    return [this.hash, this.path, this.cover];
  }
}
