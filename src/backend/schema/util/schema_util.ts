// Small helpers of the records and structs: a guarded step, typed readers of field values that
// fail on a value of the wrong kind, list readers and map filters.

import { DocRef, type DocumentData, isPlainMap } from "../../values";

/** Runs `step`; a failure of any kind calls `onError` (when given) and gives none. */
export function safeGet<T>(step: () => T, onError?: (error: unknown) => void): T | undefined {
  try {
    return step();
  } catch (error) {
    onError?.(error);
    return undefined;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (isPlainMap(value)) return "a map";
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "an object";
  return `${typeof value} ${String(value)}`;
}

function wrongKind(value: unknown, kind: string, key?: string): TypeError {
  const where = key === undefined ? "" : ` under "${key}"`;
  return new TypeError(`Expected ${kind}${where}, found ${describe(value)}`);
}

const isNone = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A text, or none for none; anything else fails. */
export function readText(value: unknown, key?: string): string | undefined {
  if (isNone(value)) return undefined;
  if (typeof value !== "string") throw wrongKind(value, "a text", key);
  return value;
}

export function readBool(value: unknown, key?: string): boolean | undefined {
  if (isNone(value)) return undefined;
  if (typeof value !== "boolean") throw wrongKind(value, "a boolean", key);
  return value;
}

/** A whole number (7.0 reads as 7); a fraction or a value that is not a number fails. */
export function readInt(value: unknown, key?: string): number | undefined {
  if (isNone(value)) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw wrongKind(value, "an integer", key);
  }
  return value;
}

export function readDouble(value: unknown, key?: string): number | undefined {
  if (isNone(value)) return undefined;
  if (typeof value !== "number") throw wrongKind(value, "a number", key);
  return value;
}

export function readDate(value: unknown, key?: string): Date | undefined {
  if (isNone(value)) return undefined;
  if (!(value instanceof Date)) throw wrongKind(value, "a date-time", key);
  return value;
}

export function readRef(value: unknown, key?: string): DocRef | undefined {
  if (isNone(value)) return undefined;
  if (!(value instanceof DocRef)) throw wrongKind(value, "a document reference", key);
  return value;
}

/** The structs made from the map elements of a list (others skipped); none when not a list. */
export function getStructList<S>(
  value: unknown,
  structBuilder: (data: DocumentData) => S,
): S[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPlainMap).map(structBuilder);
}

export type ListElementKind = "text" | "int" | "double" | "bool";

type ElementOf<K extends ListElementKind> = K extends "text"
  ? string
  : K extends "bool"
    ? boolean
    : number;

const elementReaders: { [K in ListElementKind]: (value: unknown) => ElementOf<K> | undefined } = {
  text: readText,
  int: readInt,
  double: readDouble,
  bool: readBool,
};

/** Every element of a list read as `kind`, none skipped: a none or a wrong kind fails. */
export function getDataList<K extends ListElementKind>(
  value: unknown,
  kind: K,
): ElementOf<K>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const read = elementReaders[kind] as (value: unknown) => ElementOf<K> | undefined;
  return value.map((element, index) => {
    const converted = read(element);
    if (converted === undefined) throw new TypeError(`List element ${index} is none`);
    return converted;
  });
}

/** The entries of `data` for which `test` holds, in order. */
export function where(
  data: DocumentData,
  test: (key: string, value: unknown) => boolean,
): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) if (test(key, value)) result[key] = value;
  return result;
}

/** The entries of `data` that hold a value (neither null nor undefined), in order. */
export function withoutNulls(data: DocumentData): DocumentData {
  return where(data, (_key, value) => !isNone(value));
}
