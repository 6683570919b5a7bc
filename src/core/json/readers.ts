import {
  isIntegerValue,
  isJsonObject,
  isNumberValue,
  jsonText,
  numberOf,
  type JsonObject,
  type JsonValue,
} from './value';

/** A JSON member of the wrong type: names the key so a failed record read can be traced. */
export class JsonParseError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`JSON member "${key}": expected ${expected}, got ${actual}`);
    this.name = 'JsonParseError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (isIntegerValue(value)) {
    return Number.isSafeInteger(Number(value)) && typeof value === 'number'
      ? 'an integer'
      : 'an integer beyond the safe range';
  }
  if (isNumberValue(value)) return 'a decimal';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function member(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  throw new JsonParseError(key, expected, describeJson(value));
}

function isSafeInt(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Text form of any member: absent or null gives "", anything else its text form (`12`, `7.0`). */
export function _s(obj: JsonObject, key: string): string {
  const value = member(obj, key);
  return value === null || value === undefined ? '' : jsonText(value);
}

/** An integer member, or 0 for anything else (absent, null, a decimal, text, beyond the safe range). */
export function readTolerantInt(obj: JsonObject, key: string): number {
  const value = member(obj, key);
  return isSafeInt(value) ? value : 0;
}

/** A string member; absent or null gives `fallback`; any other type fails. */
export function readText(obj: JsonObject, key: string, fallback = ''): string {
  const value = member(obj, key);
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** A string member or null when absent or null; any other type fails. */
export function readOptString(obj: JsonObject, key: string): string | null {
  const value = member(obj, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** An integer member; absent or null gives `fallback`; decimals, other types and integers beyond the safe range fail. */
export function readInt(obj: JsonObject, key: string, fallback = 0): number {
  return readOptInt(obj, key) ?? fallback;
}

export function readOptInt(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  if (value === null || value === undefined) return null;
  if (!isSafeInt(value)) fail(key, 'an integer', value);
  return value;
}

/** An integer or decimal member as a JS number; absent or null gives `fallback`. */
export function readNumber(obj: JsonObject, key: string, fallback = 0): number {
  return readOptNumber(obj, key) ?? fallback;
}

export function readOptNumber(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  if (value === null || value === undefined) return null;
  if (!isNumberValue(value) || (isIntegerValue(value) && !isSafeInt(value))) {
    fail(key, 'a number', value);
  }
  return numberOf(value);
}

/** A boolean member; absent or null gives `fallback`; any other type (including "true") fails. */
export function readBool(obj: JsonObject, key: string, fallback = false): boolean {
  const value = member(obj, key);
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** An object member; absent or null gives an empty object; any other type fails. */
export function readObject(obj: JsonObject, key: string): JsonObject {
  return readOptObject(obj, key) ?? {};
}

export function readOptObject(obj: JsonObject, key: string): JsonObject | null {
  const value = member(obj, key);
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

/** A list member; absent or null gives an empty list; any other type fails. */
export function readList(obj: JsonObject, key: string): JsonValue[] {
  const value = member(obj, key);
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** A list of objects; absent or null gives an empty list; a non-object element fails, naming `key[i]`. */
export function readObjectList(obj: JsonObject, key: string): JsonObject[] {
  return readList(obj, key).map((item, i) => {
    if (!isJsonObject(item)) fail(`${key}[${i}]`, 'an object', item);
    return item;
  });
}

/** A list of strings; absent or null gives an empty list; a non-string element fails. */
export function readStringList(obj: JsonObject, key: string): string[] {
  return readList(obj, key).map((item, i) => {
    if (typeof item !== 'string') fail(`${key}[${i}]`, 'text', item);
    return item;
  });
}

/** The value itself when it is an object, else an empty object (for tolerant envelope reads). */
export function objectOrEmpty(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}
