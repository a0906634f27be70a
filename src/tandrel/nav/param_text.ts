// The writing of page parameters as the text of a location's query (params.ts reads it back).

import { doubleText } from "../number_text";
import { describeValue, ParamType } from "./params";

/** A document reference as the records hold it: its path, "puzzles/p7" or "users/u1/items/i9". */
export interface DocumentReferenceLike {
  readonly path: string;
}

/** A record of a document: whatever holds its reference. */
interface DocumentRecordLike {
  readonly reference: DocumentReferenceLike;
}

function isDocumentRecord(value: unknown): value is DocumentRecordLike {
  if (typeof value !== "object" || value === null) return false;
  const reference = (value as { reference?: unknown }).reference;
  return (
    typeof reference === "object" &&
    reference !== null &&
    typeof (reference as { path?: unknown }).path === "string"
  );
}

/** The ids on a document's path, outermost first, joined by "|" (the collections are left out). */
export function serializeDocumentReference(reference: DocumentReferenceLike): string {
  const segments = reference.path.split("/").filter((s) => s !== "");
  return segments.filter((_, i) => i % 2 === 1).join("|");
}

/** The text of a parameter value of `kind`, or none. Never throws. */
export function serializeParam(value: unknown, kind: ParamType): string | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    switch (kind) {
      case ParamType.int:
        if (typeof value !== "number" || !Number.isSafeInteger(value)) throw notA(value, "int");
        return String(value);
      case ParamType.double:
        if (typeof value !== "number") throw notA(value, "double");
        return doubleText(value);
      case ParamType.String:
        if (typeof value !== "string") throw notA(value, "String");
        return value;
      case ParamType.bool:
        if (typeof value !== "boolean") throw notA(value, "bool");
        return value ? "true" : "false";
      case ParamType.Json: {
        const text = JSON.stringify(value);
        if (text === undefined)
          throw new TypeError(`Converting object to an encodable object failed`);
        return text;
      }
      case ParamType.Document:
        if (!isDocumentRecord(value)) throw notA(value, "document record");
        return serializeDocumentReference(value.reference);
      default:
        // No navigation writes the other kinds; they have no text form here.
        return undefined;
    }
  } catch (error) {
    console.log(`Error serializing parameter: ${error}`);
    return undefined;
  }
}

function notA(value: unknown, kind: string): TypeError {
  return new TypeError(`${describeValue(value)} is not a ${kind}`);
}

/** A copy of `map` without the entries that have no value, in the same order. */
export function withoutNulls<T>(
  map: Readonly<Record<string, T | null | undefined>>,
): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}
