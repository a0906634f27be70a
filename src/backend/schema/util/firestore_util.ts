// Document data between the database's form and the app's: dotted keys merged on read,
// timestamps to dates, geopoints to and from LatLng, colours to CSS text on write.

import { Color } from "../../../tandrel/color_value";
import { LatLng } from "../../../tandrel/value_types";
import { type DocumentData, GeoPoint, isPlainMap, Timestamp } from "../../values";

/** Reserved: dropped by both conversions at every level they convert. */
export const firestoreUtilData = "firestoreUtilData";

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.lat, latLng.lng);
}

/**
 * Merges the dotted keys of `data` into nested maps, in place, and returns `data`: the entries
 * under "a.b" land in the map under "a" (a plain value under "a" is discarded), replacing an
 * entry "b" already there whole.
 */
export function mergeNestedFields(data: DocumentData): DocumentData {
  const dotted = Object.keys(data).filter((key) => key.includes("."));
  const firstComponents: string[] = [];
  const rekeyed = new Map<string, DocumentData>();
  for (const key of dotted) {
    const cut = key.indexOf(".");
    const first = key.slice(0, cut);
    let group = rekeyed.get(first);
    if (group === undefined) {
      group = {};
      rekeyed.set(first, group);
      firstComponents.push(first);
    }
    group[key.slice(cut + 1)] = data[key];
  }
  for (const key of dotted) delete data[key];
  for (const first of firstComponents) {
    const merged = mergeNestedFields(rekeyed.get(first) as DocumentData);
    const existing = data[first];
    data[first] = { ...(isPlainMap(existing) ? existing : {}), ...merged };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

function everyElement<T>(list: unknown[], test: (value: unknown) => value is T, kind: string): T[] {
  return list.map((element, index) => {
    if (!test(element)) {
      throw new TypeError(`List element ${index} is not a ${kind}: ${String(element)}`);
    }
    return element;
  });
}

const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
const isGeoPoint = (value: unknown): value is GeoPoint => value instanceof GeoPoint;
const isLatLng = (value: unknown): value is LatLng => value instanceof LatLng;
const isColor = (value: unknown): value is Color => value instanceof Color;

function firstIs(value: unknown, test: (element: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && test(value[0]);
}

// A list is converted by the kind of its first element; the rest must be of the same kind.
function fromFirestoreValue(value: unknown): unknown {
  let v = value;
  if (v instanceof Timestamp) v = v.toDate();
  if (firstIs(v, isTimestamp)) v = everyElement(v, isTimestamp, "timestamp").map((t) => t.toDate());
  if (v instanceof GeoPoint) v = toLatLng(v);
  if (firstIs(v, isGeoPoint)) v = everyElement(v, isGeoPoint, "geopoint").map(toLatLng);
  if (isPlainMap(v)) v = mapFromFirestore(v);
  if (firstIs(v, isPlainMap)) v = everyElement(v, isPlainMap, "map").map(mapFromFirestore);
  return v;
}

/** A document's data in the app's form. Merges `data`'s dotted keys in place first. */
export function mapFromFirestore(data: DocumentData): DocumentData {
  mergeNestedFields(data);
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === firestoreUtilData) continue;
    result[key] = fromFirestoreValue(value);
  }
  return result;
}

function hexPair(byte: number): string {
  return byte.toString(16).padStart(2, "0");
}

/** "#rrggbb", then "aa" unless opaque; every pair shortened to one digit when all four allow it. */
export function cssColorText(color: Color): string {
  const pairs = [color.red, color.green, color.blue, color.alpha].map(hexPair);
  const short = pairs.every((pair) => pair[0] === pair[1]);
  const digits = pairs.map((pair) => (short ? pair[0] : pair));
  if (color.alpha === 0xff) digits.pop();
  return `#${digits.join("")}`;
}

function toFirestoreValue(value: unknown): unknown {
  let v = value;
  if (v instanceof LatLng) v = toGeoPoint(v);
  if (firstIs(v, isLatLng)) v = everyElement(v, isLatLng, "LatLng").map(toGeoPoint);
  if (v instanceof Color) v = cssColorText(v);
  if (firstIs(v, isColor)) v = everyElement(v, isColor, "colour").map(cssColorText);
  if (isPlainMap(v)) v = mapToFirestore(v);
  if (firstIs(v, isPlainMap)) v = everyElement(v, isPlainMap, "map").map(mapToFirestore);
  return v;
}

/**
 * An app-side map ready to be written. Dotted keys are written as they are, and entries holding
 * none stay (use `withoutNulls` first where none must not be written).
 */
export function mapToFirestore(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === firestoreUtilData) continue;
    result[key] = toFirestoreValue(value);
  }
  return result;
}
