// One coloring page, or the whole book: its picture and its printable file.

import type { DocumentData } from "../../values";
import { isPlainMap } from "../../values";
import { readBool, readText } from "../util/schema_util";
import { definedEntries, TDFirebaseStruct } from "./base_struct";

/**
 * Converts between a stored map and a typed value in both directions. fromMap checks the types and
 * passes these optional fields to the constructor, the getters add defaults, and toMap writes back
 * only what was really given. Equality and hashing go through the getters, so an absent free
 * equals a stored false although their maps differ.
 */
export interface ColoringBooksFields {
  picture?: string;
  pDFLink?: string;
  free?: boolean;
}

export class ColoringBooksStruct extends TDFirebaseStruct {
  protected readonly typeName = "ColoringBooksStruct";
  private readonly _picture: string | undefined;
  private readonly _pDFLink: string | undefined;
  private readonly _free: boolean | undefined;

  constructor(fields: ColoringBooksFields = {}) {
    super();
    this._picture = fields.picture;
    this._pDFLink = fields.pDFLink;
    this._free = fields.free;
  }

  /**
   * Records hand this method to getStructList as a bare function, so it names the class and must
   * not rely on "this".
   */
  static fromMap(data: DocumentData): ColoringBooksStruct {
    return new ColoringBooksStruct({
      picture: readText(data.Picture, "Picture"),
      pDFLink: readText(data.PDFLink, "PDFLink"),
      free: readBool(data.Free, "Free"),
    });
  }

  /**
   * Lets a record tolerate a field of the wrong shape, but a map with a wrongly typed entry still
   * throws.
   */
  static maybeFromMap(value: unknown): ColoringBooksStruct | undefined {
    return isPlainMap(value) ? ColoringBooksStruct.fromMap(value) : undefined;
  }

  /** Address of the page's picture. */
  get picture(): string {
    return this._picture ?? "";
  }

  /** Address of the printable file. */
  get pDFLink(): string {
    return this._pDFLink ?? "";
  }

  get free(): boolean {
    return this._free ?? false;
  }

  toMap(): DocumentData {
    // Uses the private fields: going through the getters would write defaults that were never
    // stored.
    return definedEntries([
      ["Picture", this._picture],
      ["PDFLink", this._pDFLink],
      ["Free", this._free],
    ]);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.picture, this.pDFLink, this.free];
  }
}
