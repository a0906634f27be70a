// The parameters a push message carries for its page: the members of one decoded JSON object,
// each turned into the typed value the page expects. The kind asked for is a tag, since types
// are gone at run time. Numbers keep their written form, so an integer is told from a double.

import { Color } from "../../tandrel/color_value";
import { parseCssColor } from "../../tandrel/nav/css_color";
import { documentIdGrammar, ParamType } from "../../tandrel/nav/params";
import { parseDoubleText, parseIntText } from "../../tandrel/number_text";
import {
  dateTimeRangeFromString,
  type LatLng,
  latLngFromString,
  placeFromString,
  TDUploadedFile,
} from "../../tandrel/value_types";
import { backend } from "../active_backend";
import type { DocSnapshot } from "../backend_ports";
import { type CollectionRef, DocRef } from "../values";

/** A JSON number as written in the message ("3", "3.0", "1e3"). */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without fraction or exponent, as an integer is. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** A member of the decoded parameter object. */
export type ParameterValue =
  null | boolean | string | JsonNumber | ParameterValue[] | { [name: string]: ParameterValue };

export type ParameterMap = Readonly<Record<string, ParameterValue>>;

const maxDateDays = 100_000_000;
const dayMs = 86_400_000;

function describe(value: ParameterValue): string {
  if (value === null) return "null";
  if (value instanceof JsonNumber) return `the number ${value.text}`;
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return `the boolean ${value}`;
}

function wrongForm(value: ParameterValue, expected: string): TypeError {
  return new TypeError(`${describe(value)} is not ${expected}`);
}

function text(value: ParameterValue, kind: string): string {
  if (typeof value !== "string") throw wrongForm(value, `a text for ${kind}`);
  return value;
}

/** A plain JSON value: numbers as numbers. */
function plain(value: ParameterValue): unknown {
  if (value instanceof JsonNumber) return parseDoubleText(value.text);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

function convert(value: ParameterValue, kind: ParamType): unknown {
  switch (kind) {
    case ParamType.String:
      if (value === null) return undefined;
      return text(value, "String");
    case ParamType.double:
      if (!(value instanceof JsonNumber)) throw wrongForm(value, "a number");
      return parseDoubleText(value.text);
    case ParamType.DateTime: {
      if (!(value instanceof JsonNumber) || !value.isInteger) {
        throw wrongForm(value, "an integer of milliseconds");
      }
      const ms = parseIntText(value.text);
      if (Math.abs(ms) > maxDateDays * dayMs) throw new RangeError(`Date out of range: ${ms} ms`);
      return new Date(ms);
    }
    case ParamType.DateTimeRange: {
      const range = dateTimeRangeFromString(text(value, "DateTimeRange"));
      if (range === undefined) throw new TypeError(`"${value}" is not two times joined by "|"`);
      return range;
    }
    case ParamType.LatLng: {
      const latLng: LatLng | undefined = latLngFromString(text(value, "LatLng"));
      if (latLng === undefined) throw new TypeError(`"${value}" is not two numbers joined by ","`);
      return latLng;
    }
    case ParamType.Color:
      return new Color(parseCssColor(text(value, "Color")));
    case ParamType.TDPlace:
      return placeFromString(text(value, "TDPlace"));
    case ParamType.TDUploadedFile:
      return TDUploadedFile.deserialize(text(value, "TDUploadedFile"));
    default:
      return valueOfKind(value, kind);
  }
}

/** The rows left: a text names a document, any other value must already be of the kind. */
function valueOfKind(value: ParameterValue, kind: ParamType): unknown {
  if (value === null) return undefined;
  if (typeof value === "string") {
    const reference = new DocRef(value);
    if (kind !== ParamType.DocumentReference) {
      throw new TypeError(`A document reference is not a ${ParamType[kind]}`);
    }
    return reference;
  }
  switch (kind) {
    case ParamType.int:
      if (value instanceof JsonNumber && value.isInteger) return parseIntText(value.text);
      break;
    case ParamType.bool:
      if (typeof value === "boolean") return value;
      break;
    case ParamType.Json:
      return plain(value);
    default:
      break;
  }
  throw wrongForm(value, `a ${ParamType[kind]}`);
}

/**
 * The member `paramName` of the message's parameters as a value of `kind`, or none. Never fails:
 * a member of the wrong form is printed and gives none; an absent member gives none silently.
 */
export function getParameter(data: ParameterMap, paramName: string, kind: ParamType): unknown {
  if (!Object.hasOwn(data, paramName)) return undefined;
  try {
    return convert(data[paramName], kind);
  } catch (error) {
    console.log(`Error parsing parameter "${paramName}": ${error}`);
    return undefined;
  }
}

/** The reference of `path` when it names a document of `collection` by a plain id. */
function documentOf(path: string, collection: CollectionRef): DocRef {
  const prefix = `${collection.path}/`;
  const id = path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
  if (id === undefined || !documentIdGrammar.test(id)) {
    throw new RangeError(
      `${JSON.stringify(path.slice(0, 200))} is not a document path of the collection ${collection.path}`,
    );
  }
  return collection.doc(id);
}

/**
 * The record of the document that the member `paramName` names, read once; none when the member
 * is absent. The path must name a document of the parameter's own collection: a message cannot
 * make the app read any other. Fails on any other path, a failed read or a missing document.
 */
export async function getDocumentParameter<T>(
  data: ParameterMap,
  paramName: string,
  collection: CollectionRef,
  readRecord: (snapshot: DocSnapshot) => T,
): Promise<T | undefined> {
  if (!Object.hasOwn(data, paramName)) return undefined;
  const value = data[paramName];
  if (typeof value !== "string") {
    throw new TypeError(`Parameter "${paramName}" is ${describe(value)}, not a document path`);
  }
  const snapshot = await backend().store.get(documentOf(value, collection));
  return readRecord(snapshot);
}
