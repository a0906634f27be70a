// The database's ordering of values of mixed kinds:
// null < booleans < numbers < timestamps < texts < references < geopoints < lists < maps.
// Numbers compare by value with NaN first; texts by code point (the order of their UTF-8 bytes);
// references by path segments; lists element by element; maps by sorted keys, then values.

import { DocRef, GeoPoint, isPlainMap, Timestamp } from "../values";

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === "string") return 4;
  if (value instanceof DocRef) return 5;
  if (value instanceof GeoPoint) return 6;
  if (Array.isArray(value)) return 7;
  if (isPlainMap(value)) return 8;
  return 9;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return sign(a - b);
}

/** Texts by code point, which is the order of their UTF-8 encodings. */
export function compareTexts(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done && y.done ? 0 : x.done ? -1 : 1;
    const cx = x.value.codePointAt(0) as number;
    const cy = y.value.codePointAt(0) as number;
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
}

/** Document paths segment by segment. */
export function comparePaths(a: string, b: string): number {
  const left = a.split("/");
  const right = b.split("/");
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const c = compareTexts(left[i], right[i]);
    if (c !== 0) return c;
  }
  return sign(left.length - right.length);
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  if (typeof a === "boolean" && typeof b === "boolean") return sign(Number(a) - Number(b));
  if (typeof a === "number" && typeof b === "number") return compareNumbers(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return sign(a.seconds - b.seconds) || sign(a.nanoseconds - b.nanoseconds);
  }
  if (typeof a === "string" && typeof b === "string") return compareTexts(a, b);
  if (a instanceof DocRef && b instanceof DocRef) return comparePaths(a.path, b.path);
  if (a instanceof GeoPoint && b instanceof GeoPoint) {
    return compareNumbers(a.latitude, b.latitude) || compareNumbers(a.longitude, b.longitude);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return sign(a.length - b.length);
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const left = Object.keys(a).sort(compareTexts);
    const right = Object.keys(b).sort(compareTexts);
    for (let i = 0; i < Math.min(left.length, right.length); i++) {
      const c = compareTexts(left[i], right[i]) || compareValues(a[left[i]], b[right[i]]);
      if (c !== 0) return c;
    }
    return sign(left.length - right.length);
  }
  return 0;
}
