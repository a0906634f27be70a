// The small immutable values that page and push-message parameters can carry, their text forms,
// equality and hash, and the parsers of the texts they arrive in. The parsers throw on malformed
// input; their callers catch and log.

import { parseJsonKeepingNumbers } from "./json_text";
import { doubleText, FormatError, parseDoubleText, parseIntText } from "./number_text";

const hashView = new DataView(new ArrayBuffer(8));

/** A hash that agrees with `===` on doubles (0 and -0 hash alike). */
function doubleHash(value: number): number {
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return (hashView.getInt32(0) ^ hashView.getInt32(4)) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  hashCode(): number {
    return (doubleHash(this.lat) + doubleHash(this.lng)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${doubleText(this.lat)}, lng: ${doubleText(this.lng)})`;
  }
}

export interface TDPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

const placeTextFields = ["name", "address", "city", "state", "country", "zipCode"] as const;

export class TDPlace implements TDPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: TDPlaceFields) {
    this.latLng = fields.latLng;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.zipCode = fields.zipCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TDPlace &&
      other.latLng.equals(this.latLng) &&
      placeTextFields.every((key) => other[key] === this[key])
    );
  }

  hashCode(): number {
    return this.latLng.hashCode();
  }

  toString(): string {
    const lines = [
      `latLng: ${this.latLng}`,
      ...placeTextFields.map((key) => `${key}: ${this[key]}`),
    ];
    return `TDPlace(${lines.map((line) => `\n        ${line},`).join("")}\n      )`;
  }
}

export interface TDUploadedFileFields {
  name: string;
  bytes: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

export class TDUploadedFile implements TDUploadedFileFields {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(fields: TDUploadedFileFields) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Decodes the JSON object text of a file parameter; throws on malformed input. */
  static deserialize(text: string): TDUploadedFile {
    const data = decodeJsonObject(text);
    return new TDUploadedFile({
      name: textField(data, "name") ?? "",
      bytes: bytesField(data, "bytes"),
      height: doubleField(data, "height"),
      width: doubleField(data, "width"),
      blurHash: textField(data, "blurHash"),
    });
  }

  /** Equal when the fields match and `bytes` is the very same list (contents are not compared). */
  equals(other: unknown): boolean {
    return (
      other instanceof TDUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  hashCode(): number {
    return textHash(this.name);
  }

  toString(): string {
    const orNull = (value: number | undefined) =>
      value === undefined ? "null" : doubleText(value);
    return (
      `TDUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, ` +
      `height: ${orNull(this.height)}, width: ${orNull(this.width)}, ` +
      `blurHash: ${this.blurHash ?? "null"},)`
    );
  }
}

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** "lat,lng" (each part trimmed); none unless there are exactly two parts. */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(",");
  if (parts.length !== 2) return undefined;
  return new LatLng(parseDoubleText(parts[0].trim()), parseDoubleText(parts[1].trim()));
}

/** "startMs|endMs" as local date-times; none unless there are exactly two parts. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split("|");
  if (parts.length !== 2) return undefined;
  return { start: dateFromMs(parts[0]), end: dateFromMs(parts[1]) };
}

/** Decodes the JSON object text of a place parameter; throws on malformed input. */
export function placeFromString(text: string): TDPlace {
  const data = decodeJsonObject(text);
  let latLng = new LatLng(0, 0);
  if (Object.hasOwn(data, "latLng")) {
    const value = data.latLng;
    if (typeof value !== "string")
      throw new TypeError(`"latLng" is ${describe(value)}, not a text`);
    const parsed = latLngFromString(value);
    if (!parsed) throw new FormatError(`"latLng" is not two numbers joined by ",": "${value}"`);
    latLng = parsed;
  }
  const texts = Object.fromEntries(
    placeTextFields.map((key) => [key, textField(data, key) ?? ""]),
  ) as Record<(typeof placeTextFields)[number], string>;
  return new TDPlace({ latLng, ...texts });
}

function dateFromMs(text: string): Date {
  const date = new Date(parseIntText(text));
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${text} ms`);
  return date;
}

/** A JSON number as written: `JSON.parse` would lose the difference between 100 and 100.0. */
class JsonNumber {
  constructor(readonly text: string) {}
  get isWhole(): boolean {
    return !/[.eE]/.test(this.text);
  }
}

function decodeJsonObject(text: string): Record<string, unknown> {
  const value = parseJsonKeepingNumbers(text, (numberText) => new JsonNumber(numberText));
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object, got ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (value instanceof JsonNumber) return `the number ${value.text}`;
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}

/** The text under `key`; none when absent or null. */
function textField(data: Record<string, unknown>, key: string): string | undefined {
  const value = Object.hasOwn(data, key) ? data[key] : null;
  if (value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" is ${describe(value)}, not a text`);
  return value;
}

/** A double written with a fraction or exponent; a whole number such as 100 is refused. */
function doubleField(data: Record<string, unknown>, key: string): number | undefined {
  const value = Object.hasOwn(data, key) ? data[key] : null;
  if (value === null) return undefined;
  if (!(value instanceof JsonNumber) || value.isWhole) {
    throw new TypeError(`"${key}" is ${describe(value)}, not a double`);
  }
  return parseDoubleText(value.text);
}

function bytesField(data: Record<string, unknown>, key: string): Uint8Array {
  const value = Object.hasOwn(data, key) ? data[key] : null;
  if (value === null) return new Uint8Array(0);
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is ${describe(value)}, not a list`);
  // each integer keeps its low eight bits, as a byte list stores it
  return Uint8Array.from(value, (item, i) => {
    if (!(item instanceof JsonNumber) || !item.isWhole) {
      throw new TypeError(`"${key}"[${i}] is ${describe(item)}, not an integer`);
    }
    return parseIntText(item.text);
  });
}
