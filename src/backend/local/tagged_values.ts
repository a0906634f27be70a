// The embedded database's stored form of document data, also the form of the demo content file:
// plain JSON values stand for themselves and three tagged objects for the special values,
//   {"$ref": "<collection>/<id>"}                            a document reference
//   {"$timestamp": {"seconds": <int>, "nanos": <int>}}       a timestamp
//   {"$geo": {"latitude": <double>, "longitude": <double>}}  a geopoint
// A map that would read as a tag is stored wrapped as {"$map": {...}}.

import { BackendError } from "../backend_ports";
import { DocRef, type DocumentData, GeoPoint, Increment, isPlainMap, Timestamp } from "../values";

/**
 * Decides both directions: the one-key maps `encodeValue` wraps and those `decodeValue` hands to
 * `decodeTagged`. A tag added here without its own case there would be read as `$map`.
 */
const tags = new Set(["$ref", "$timestamp", "$geo", "$map"]);

export type Stored = null | boolean | number | string | Stored[] | { [key: string]: Stored };
export type StoredMap = { [key: string]: Stored };

function invalid(message: string): BackendError {
  return new BackendError("invalid-argument", message);
}

/** Field names the database refuses: empty, or of the reserved form __name__. */
export function checkFieldName(name: string, where: string): void {
  if (name === "") throw invalid(`Empty field name in ${where}`);
  // Needs two underscores at each end without overlap: `____` and `__a__` are refused, `___` and
  // `__a` pass.
  if (/^__.*__$/.test(name)) throw invalid(`Reserved field name "${name}" in ${where}`);
}

/**
 * True for `{"$ref": 1}`, whatever the value; false for `{"$ref": 1, "n": 2}`, since a second key
 * already rules out a tag.
 */
function isTagLike(map: DocumentData): boolean {
  const keys = Object.keys(map);
  return keys.length === 1 && tags.has(keys[0]);
}

/** A value of ours in its stored form. Dates are stored as timestamps; increments must be gone. */
export function encodeValue(value: unknown, where: string, inList = false): Stored {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date in ${where}`);
    value = Timestamp.fromDate(value);
  }
  if (value instanceof Timestamp) {
    return { $timestamp: { seconds: value.seconds, nanos: value.nanoseconds } };
  }
  if (value instanceof GeoPoint) {
    return { $geo: { latitude: value.latitude, longitude: value.longitude } };
  }
  if (value instanceof DocRef) return { $ref: value.path };
  if (Array.isArray(value)) {
    // The flag reaches direct elements only: `[[1]]` fails, while `[{"a": [1]}]` passes, because
    // `encodeMap` starts each field without it.
    if (inList) throw invalid(`Nested lists are not supported, in ${where}`);
    return value.map((element) => encodeValue(element, where, true));
  }
  if (isPlainMap(value)) {
    const map = encodeMap(value, where);
    // A map of the user's such as `{"$ref": "x"}` becomes `{"$map": {"$ref": "x"}}`; unwrapped, it
    // would be taken for a reference when read.
    return isTagLike(value) ? { $map: map } : map;
  }
  if (value instanceof Increment) {
    throw invalid(`An increment can only be a field of a set or update, in ${where}`);
  }
  const kind = value === undefined ? "undefined" : (value?.constructor?.name ?? typeof value);
  throw invalid(`Unsupported field value: ${kind}, in ${where}`);
}

/**
 * Does not wrap the map it is given: a document whose only field is `$geo` keeps that field as it
 * stands, and `decodeMap` likewise looks for no tag at its own level. The two must stay paired.
 */
export function encodeMap(data: DocumentData, where: string): StoredMap {
  const map: StoredMap = {};
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key, where);
    // The flags default to false here, and a field that is not enumerable would be skipped by the
    // `Object.keys` and `Object.entries` calls that read stored maps.
    Object.defineProperty(map, key, {
      value: encodeValue(value, where),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/**
 * Refuses fractions, NaN, infinities and integers beyond 2^53 - 1, where a double no longer holds
 * each integer exactly.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/**
 * Expects `tag` to come from `tags`, and `body` unchecked. The shape is tested first; an error
 * from a value's constructor is then rethrown as `invalid-argument` with `where` added.
 */
function decodeTagged(tag: string, body: unknown, where: string): unknown {
  switch (tag) {
    case "$ref":
      if (typeof body !== "string") throw invalid(`"$ref" must hold a path text, in ${where}`);
      try {
        return new DocRef(body);
      } catch (error) {
        throw invalid(`${(error as Error).message}, in ${where}`);
      }
    case "$timestamp": {
      if (!isPlainMap(body) || !isWholeNumber(body.seconds) || !isWholeNumber(body.nanos)) {
        throw invalid(`"$timestamp" must hold whole "seconds" and "nanos", in ${where}`);
      }
      try {
        return new Timestamp(body.seconds, body.nanos);
      } catch (error) {
        throw invalid(`${(error as Error).message}, in ${where}`);
      }
    }
    case "$geo": {
      if (!isPlainMap(body) || !isNumber(body.latitude) || !isNumber(body.longitude)) {
        throw invalid(`"$geo" must hold "latitude" and "longitude" numbers, in ${where}`);
      }
      try {
        return new GeoPoint(body.latitude, body.longitude);
      } catch (error) {
        throw invalid(`${(error as Error).message}, in ${where}`);
      }
    }
    default:
      if (!isPlainMap(body)) throw invalid(`"$map" must hold a map, in ${where}`);
      // `decodeMap`, not `decodeValue`: an inner `{"$ref": "x"}` is plain data by now and must not
      // be read as a tag again.
      return decodeMap(body, where);
  }
}

/** A stored (or demo-file) value as one of ours; a malformed tag fails. */
export function decodeValue(value: unknown, where: string, inList = false): unknown {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (Array.isArray(value)) {
    if (inList) throw invalid(`Nested lists are not supported, in ${where}`);
    return value.map((element) => decodeValue(element, where, true));
  }
  if (isPlainMap(value)) {
    const keys = Object.keys(value);
    // The same one-key test as `isTagLike`, so that what was wrapped gets unwrapped, and a two-key
    // map holding `$ref` stays a map.
    if (keys.length === 1 && tags.has(keys[0])) return decodeTagged(keys[0], value[keys[0]], where);
    return decodeMap(value, where);
  }
  throw invalid(`Not a stored value: ${typeof value}, in ${where}`);
}

export function decodeMap(data: DocumentData, where: string): DocumentData {
  const map: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key, where);
    Object.defineProperty(map, key, {
      value: decodeValue(value, where),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/** Structural equality of two stored values. */
export function storedEqual(a: Stored, b: Stored): boolean {
  if (a === b) return true;
  // Reached only when `===` said no, so it adds one case: NaN equals NaN. 0 and -0 have already
  // passed as equal above.
  if (typeof a === "number" && typeof b === "number") return Object.is(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, i) => storedEqual(element, b[i]))
    );
  }
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  const keys = Object.keys(a);
  // Equal counts, with every key of `a` present in `b`, mean the same key set in whatever order.
  // `Object.hasOwn` keeps an inherited name such as `toString` from passing for a field.
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && storedEqual(a[key], b[key]))
  );
}
