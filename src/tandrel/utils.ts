// Small value conversions and helpers shared by pages and the data layer.

import { urlLauncher } from "../platform/url_launcher";
import type { RandomSource } from "./random_source";
import { randomIndex } from "./random_source";

type Guard<T> = (value: unknown) => value is T;

const castGuards = {
  string: (value: unknown): value is string => typeof value === "string",
  bool: (value: unknown): value is boolean => typeof value === "boolean",
};

/**
 * `value` as the given kind, or none for none (null or undefined). A number casts to "double"
 * as it is and to "int" when it is whole (3 and 3.0); anything else must already be of the
 * kind, else a `TypeError` (3.5 as "int").
 */
export function castToType(value: unknown, kind: "double" | "int"): number | undefined;
export function castToType(value: unknown, kind: "string"): string | undefined;
export function castToType(value: unknown, kind: "bool"): boolean | undefined;
export function castToType<T>(value: unknown, kind: Guard<T>): T | undefined;
export function castToType(
  value: unknown,
  kind: "double" | "int" | "string" | "bool" | Guard<unknown>,
): unknown {
  if (value === null || value === undefined) return undefined;
  if (kind === "double" || kind === "int") {
    if (typeof value === "number" && (kind === "double" || Number.isInteger(value))) return value;
  } else {
    const guard = typeof kind === "function" ? kind : castGuards[kind];
    if (guard(value)) return value;
  }
  const name = typeof kind === "function" ? kind.name || "the expected type" : kind;
  throw new TypeError(`${describe(value)} is not of type ${name}`);
}

function describe(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return Array.isArray(value) ? "a list" : `a value of type ${typeof value}`;
}

// "$" or "$.key": the only paths the app uses, read here rather than by a path engine.
const jsonPathGrammar = /^\$(?:\.([A-Za-z_][A-Za-z0-9_]*))?$/;

/**
 * The value that a "$" or "$.key" path matches, or none when nothing matches. With `asList`
 * a match is given as a list: a list as it is, another sequence as its items, any other value
 * as a one-item list.
 */
export function getJsonField(value: unknown, path: string, asList = false): unknown {
  const match = jsonPathGrammar.exec(path);
  if (!match) throw new SyntaxError(`Unsupported JSON path: "${path}"`);
  const key = match[1];
  let found: unknown;
  if (key === undefined) {
    found = value;
  } else {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    if (!Object.hasOwn(value, key)) return undefined;
    found = (value as Record<string, unknown>)[key];
  }
  if (!asList) return found;
  if (Array.isArray(found)) return found;
  if (isSequence(found)) return Array.from(found);
  return [found];
}

function isSequence(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    !(value instanceof Map) &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === "function"
  );
}

// The number formats are made at their first use, not when this module loads: the first one
// made loads the locale's data, a long task on a slow phone, which most pages that load this
// module (the Sounds tab's start-up work among them) never need.
let enUsNumber: Intl.NumberFormat | undefined;

/** `n` with "," between groups of three digits, whatever the device's locale. */
export function formatNumber(n: number): string {
  enUsNumber ??= new Intl.NumberFormat("en-US");
  return enUsNumber.format(n) || String(n);
}

let wholeNumber: Intl.NumberFormat | undefined;

/** `n` as a whole number in plain digits: never an exponent ("1e+21"), however large. */
export function formatWholeNumber(n: number): string {
  wholeNumber ??= new Intl.NumberFormat("en-US", { useGrouping: false, maximumFractionDigits: 0 });
  return wholeNumber.format(n);
}

/**
 * An integer drawn uniformly from 0 … max inclusive. Every call draws from the one
 * system-seeded generator (`Math.random`) unless a source is given.
 */
export function randomInteger(max: number, random: RandomSource = Math.random): number {
  if (!Number.isSafeInteger(max) || max < 0) throw new RangeError(`Invalid maximum: ${max}`);
  return randomIndex(random, max + 1);
}

export function getCurrentTimestamp(now: () => number = Date.now): Date {
  return new Date(now());
}

/** The reading of an optional text-field controller. */
export const TDTextEditingControllerExt = {
  /** The controller's current text, or "" when there is no controller. */
  text(controller: { readonly text: string } | null | undefined): string {
    return controller?.text ?? "";
  },
};

/**
 * Hands the link to the system. A text that is no absolute URL fails with the parser's error;
 * a refused link fails with "Could not launch <url>: <reason>".
 */
export async function launchURL(url: string): Promise<void> {
  const normalised = new URL(url).href;
  try {
    await urlLauncher().launch(normalised);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not launch ${normalised}: ${reason}`);
  }
}
