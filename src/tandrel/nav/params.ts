// Page parameters: their kinds, the reading of their text in a location's query, and the typed
// access to one navigation's parameters, including the records that are fetched from a document
// id. The writing of that text, which only the pages that navigate with parameters need, is
// param_text.ts.

import { tryParseDoubleText, tryParseIntText } from "../number_text";
import {
  dateTimeRangeFromString,
  latLngFromString,
  placeFromString,
  TDUploadedFile,
} from "../value_types";
import { parseCssColor } from "./css_color";
import type { ParamLoader } from "./navigator";
import { transitionInfoKey } from "./transition_info";

export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  TDPlace = 8,
  TDUploadedFile = 9,
  Json = 10,
  Document = 11,
  DocumentReference = 12,
  Struct = 13,
}

/**
 * The document path made by pairing the text's ids with `collectionNames` in order; ids beyond
 * the names are dropped ("p7" with ["puzzles"] gives "/puzzles/p7").
 */
export function deserializeDocumentReference(
  text: string,
  collectionNames: readonly string[],
): string {
  const ids = text.split("|");
  let path = "";
  for (let i = 0; i < ids.length && i < collectionNames.length; i++) {
    path += `/${collectionNames[i]}/${ids[i]}`;
  }
  return path;
}

/** A short description of a value, for the text of a type error. */
export function describeValue(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "object") return Array.isArray(value) ? "a list" : "an object";
  return `${typeof value} ${String(value)}`;
}

/** The value of `kind` that `text` holds, or none. Never throws. */
export function deserializeParam(text: string, kind: ParamType): unknown {
  try {
    switch (kind) {
      case ParamType.int:
        return tryParseIntText(text.trim());
      case ParamType.double:
        return tryParseDoubleText(text.trim());
      case ParamType.String:
        return text;
      case ParamType.bool:
        return text === "true";
      case ParamType.DateTime: {
        const ms = tryParseIntText(text);
        if (ms === undefined) return undefined;
        const date = new Date(ms);
        if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${text} ms`);
        return date;
      }
      case ParamType.DateTimeRange:
        return dateTimeRangeFromString(text);
      case ParamType.LatLng:
        return latLngFromString(text);
      case ParamType.Color:
        return parseCssColor(text);
      case ParamType.TDPlace:
        return placeFromString(text);
      case ParamType.TDUploadedFile:
        return TDUploadedFile.deserialize(text);
      case ParamType.Json:
        return JSON.parse(text);
      case ParamType.Document:
        // The record comes from the route's loader or from the extra, never from the text.
        return undefined;
      case ParamType.DocumentReference: {
        // Reached without collection names, so the pairing gives no path at all.
        const path = deserializeDocumentReference(text, []);
        if (path === "") throw new Error(`No document path for "${text}"`);
        return path;
      }
      case ParamType.Struct: {
        const data: unknown = JSON.parse(text);
        if (data !== null && (typeof data !== "object" || Array.isArray(data))) {
          throw new TypeError(`${describeValue(data)} is not a JSON object`);
        }
        return undefined;
      }
    }
  } catch (error) {
    console.log(`Error deserializing parameter: ${error}`);
    return undefined;
  }
}

// Only plain document ids are accepted from a location: the text is outside input, and a path
// of its own choosing would read any document.
export const documentIdGrammar = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The loader of a document parameter: from the parameter's text (a document id of the
 * collection `collectionNames[0]`) to a future of its record. `read` fetches the record of a
 * document path and fails when there is no such document.
 */
export function getDoc<R>(
  collectionNames: readonly string[],
  read: (path: string) => Promise<R>,
): ParamLoader {
  return async (text: string) => {
    const ids = text.split("|");
    if (ids.length !== collectionNames.length || !ids.every((id) => documentIdGrammar.test(id))) {
      console.log(
        `Ignoring a parameter that is not a document id of ${collectionNames.join("/")}: ${JSON.stringify(text.slice(0, 200))}`,
      );
      return undefined;
    }
    return read(deserializeDocumentReference(text, collectionNames).slice(1));
  };
}

/** The source of one navigation's parameters: the location's query and the extra map. */
export interface NavigationParams {
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
}

/** The typed access to one navigation's parameters. */
export class TDParameters {
  constructor(
    readonly state: NavigationParams,
    readonly paramLoaders: Readonly<Record<string, ParamLoader>> = {},
    /** Records fetched by `completeFutures`; the navigator keeps one map per stack entry. */
    readonly loadedParams: Map<string, unknown> = new Map(),
  ) {}

  get extraMap(): Readonly<Record<string, unknown>> {
    return this.state.extra ?? {};
  }

  /** The query parameters, then the extra's entries (a record in the extra wins over its text). */
  get allParams(): Map<string, unknown> {
    const all = new Map<string, unknown>(Object.entries(this.state.queryParameters));
    for (const [name, value] of Object.entries(this.extraMap)) all.set(name, value);
    return all;
  }

  get isEmpty(): boolean {
    if (this.allParams.size === 0) return true;
    const extraNames = Object.keys(this.extraMap);
    return extraNames.length === 1 && extraNames[0] === transitionInfoKey;
  }

  isAsyncParam([name, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.paramLoaders, name) && typeof value === "string";
  }

  get hasFutures(): boolean {
    return [...this.allParams].some((entry) => this.isAsyncParam(entry));
  }

  /** Fetches every parameter given as document text; true when every fetch found its record. */
  async completeFutures(): Promise<boolean> {
    const fetches = [...this.allParams]
      .filter((entry) => this.isAsyncParam(entry))
      .map(async ([name, text]) => {
        try {
          const record = await this.paramLoaders[name](text as string);
          if (record === null || record === undefined) return false;
          this.loadedParams.set(name, record);
          return true;
        } catch {
          return false;
        }
      });
    const results = await Promise.all(fetches);
    return results.every((found) => found);
  }

  /** The value of parameter `name` as a value of `kind`, or none. */
  getParam(name: string, kind: ParamType): unknown {
    if (this.loadedParams.has(name)) return this.loadedParams.get(name);
    const all = this.allParams;
    if (!all.has(name)) return undefined;
    const value = all.get(name);
    if (typeof value !== "string") return value;
    return deserializeParam(value, kind);
  }
}
