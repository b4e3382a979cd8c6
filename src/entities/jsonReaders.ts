// Small strict readers for decoded server JSON. A value of the wrong JSON type throws a TypeError,
// which the repositories turn into a failed call; absent keys and null give the caller's default.

import { decimalTextToInt } from './decimalText';

export { decimalTextToInt };

export type JsonObject = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${typeName(value)}`);
}

/** A JSON object (not a list, not null). */
export function readObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what, 'an object', value);
  return value as JsonObject;
}

/** Text under the first of `keys` that is present and not null; `fallback` when none is. */
export function readText<D extends string | null>(
  json: JsonObject,
  keys: string | string[],
  fallback: D,
): string | D {
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') fail(key, 'text', value);
    return value;
  }
  return fallback;
}

/** Counts, totals and prices above this are not believable and read as errors. */
export const MAX_COUNT = 1_000_000_000;

/**
 * An integer, or null when absent or null. Fractions, texts and integers beyond the safe range
 * (1e308 is an integer to JavaScript) are errors.
 */
export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** A count, total or price: a whole number from 0 to `max`; anything else is an error. */
export function checkCount(key: string, value: number, max = MAX_COUNT): number {
  if (!Number.isSafeInteger(value) || value < 0 || value > max) fail(key, `a count from 0 to ${max}`, value);
  return value;
}

/** A required integer. */
export function readInt(json: JsonObject, key: string): number {
  const value = readIntOrNull(json, key);
  if (value === null) fail(key, 'an integer', json[key]);
  return value;
}

/**
 * The lenient integer reader: absent, null or a text that is not a whole number give `defaultValue`,
 * a decimal text gives its value, an integer is taken as it is; anything else is an error.
 */
export function readLenientInt(json: JsonObject, key: string, defaultValue = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return defaultValue;
  if (typeof value === 'string') return decimalTextToInt(value) ?? defaultValue;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer or a text', value);
  return value;
}

/** A required list, each element read by `read`. */
export function readList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map(read);
}

/** An element of a list that must be an integer. */
export function intElement(key: string): (element: unknown) => number {
  return (element) => {
    if (typeof element !== 'number' || !Number.isSafeInteger(element))
      fail(`${key}[]`, 'an integer', element);
    return element;
  };
}

/** A server flag: true exactly when the value is the number 1. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}
