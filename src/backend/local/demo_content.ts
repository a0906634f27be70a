// The reader of the embedded database's demo content under public/demo/: documents.json, an
// object of collections, each an object of document ids to fields in the tagged form of
// tagged_values.ts, and the optional remote_config.json, a flat object of text values.

import { CollectionRef, type DocRef, type DocumentData, isPlainMap } from "../values";
import type { SeedDocuments } from "./local_store";
import { decodeMap } from "./tagged_values";

/** The documents of a parsed documents file; anything malformed fails with its place. */
export function readDemoDocuments(json: unknown): SeedDocuments {
  if (!isPlainMap(json)) throw new TypeError("The demo documents must be an object of collections");
  const documents: { reference: DocRef; data: DocumentData }[] = [];
  for (const [collectionPath, entries] of Object.entries(json)) {
    const collection = new CollectionRef(collectionPath);
    if (!isPlainMap(entries)) {
      throw new TypeError(`Collection "${collectionPath}" must be an object of documents`);
    }
    for (const [id, fields] of Object.entries(entries)) {
      if (id.includes("/") || id === "") throw new TypeError(`Invalid document id "${id}"`);
      const reference = collection.doc(id);
      if (!isPlainMap(fields)) throw new TypeError(`Document ${reference.path} must be an object`);
      documents.push({ reference, data: decodeMap(fields, reference.path) });
    }
  }
  return documents;
}

/** The remote values of a parsed remote-setting file: its text values, others left out. */
export function readDemoRemoteConfig(json: unknown): Record<string, string> {
  if (!isPlainMap(json)) throw new TypeError("The demo remote setting must be an object");
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === "string") values[key] = value;
  }
  return values;
}

/** The JSON at `url`, or none when the server has no such file. */
export async function fetchOptionalJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  // A server that answers every unknown path with the app's page has no such file either.
  const type = response.headers.get("content-type") ?? "";
  if (!response.ok || !type.includes("json")) return undefined;
  return response.json();
}
