// Our values to the SDK's and back, at the edge of the cloud adapter.

import {
  Bytes,
  DocumentReference,
  doc,
  type Firestore,
  increment,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
} from "firebase/firestore";
import { DocRef, type DocumentData, GeoPoint, Increment, isPlainMap, Timestamp } from "../values";

/**
 * Two recursive pairs, one for each direction: the data function walks a map's entries, and the
 * value function converts a single value, going back into arrays and plain maps. Maps and arrays
 * are rebuilt, so the caller's data is not changed. A value that matches no branch passes through
 * as it is. The round trip is not exact: a `Date` goes out as an SDK timestamp and comes back as
 * our `Timestamp`.
 */
export function toSdkValue(value: unknown, firestore: Firestore): unknown {
  if (value instanceof DocRef) return doc(firestore, value.path);
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return SdkTimestamp.fromDate(value);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof Increment) return increment(value.amount);
  if (Array.isArray(value)) return value.map((element) => toSdkValue(element, firestore));
  if (isPlainMap(value)) return toSdkData(value, firestore);
  return value;
}

export function toSdkData(data: DocumentData, firestore: Firestore): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) result[key] = toSdkValue(value, firestore);
  return result;
}

export function fromSdkValue(value: unknown): unknown {
  // Only the path is kept, which is why the way back needs a Firestore instance.
  if (value instanceof DocumentReference) return new DocRef(value.path);
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof Bytes) return value.toUint8Array();
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainMap(value)) return fromSdkData(value);
  return value;
}

/**
 * Keys are copied untouched: "a.b" stays one key here.
 */
export function fromSdkData(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) result[key] = fromSdkValue(value);
  return result;
}
