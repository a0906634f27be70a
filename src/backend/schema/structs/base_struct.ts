// The base of the small fixed-shape maps that live inside documents. Structs are values: equal
// when they are of the same class and their fields read the same, defaults applied.

import { DocRef, type DocumentData, isPlainMap } from "../../values";

export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: unknown): number {
  if (value instanceof DocRef) return textHash(value.path);
  if (typeof value === "string") return textHash(value);
  if (typeof value === "number") return textHash(String(value));
  if (typeof value === "boolean") return value ? 1231 : 1237;
  return 0;
}

/** A hash of an ordered list of field values: equal lists hash equally. */
export function listHash(values: readonly unknown[]): number {
  let hash = 1;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a instanceof DocRef || b instanceof DocRef) {
    return a instanceof DocRef && a.isEqual(b);
  }
  return a === b;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isPlainMap(value)) return mapText(value);
  return String(value);
}

/** The text form of a map: {key: value, key: value}, nested maps and lists alike. */
export function mapText(data: DocumentData): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${entries.join(", ")}}`;
}

export abstract class BaseStruct {
  /** The class name for the text form (a built app's class names are minified). */
  protected abstract readonly typeName: string;

  /** The field values as the accessors answer them (defaults applied), in field order. */
  protected abstract fieldValues(): readonly unknown[];

  abstract toMap(): DocumentData;

  equals(other: unknown): boolean {
    if (!(other instanceof BaseStruct) || other.constructor !== this.constructor) return false;
    const mine = this.fieldValues();
    const theirs = other.fieldValues();
    return mine.length === theirs.length && mine.every((value, i) => fieldEquals(value, theirs[i]));
  }

  hashCode(): number {
    return listHash(this.fieldValues());
  }

  toString(): string {
    return `${this.typeName}(${mapText(this.toMap())})`;
  }
}

/** The base of the structs stored inside documents. */
export abstract class TDFirebaseStruct extends BaseStruct {}

/** The map with the given entries, leaving out the ones whose value is none. */
export function definedEntries(entries: readonly (readonly [string, unknown])[]): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) data[key] = value;
  return data;
}
