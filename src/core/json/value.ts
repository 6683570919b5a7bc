import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent (`7.0`, `1e2`). Integers are plain
 * `number`s (or `bigint`s beyond the safe range), so `7` and `7.0` stay different values.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}

  /** Shortest text that reads back as the same number, keeping `.0` on whole values. */
  toString(): string {
    return decimalText(this.value);
  }

  /** Sent back to a server as an ordinary JSON number. */
  toJSON(): number {
    return this.value;
  }
}

/**
 * A decoded JSON value. Integers: `number` (safe range) or `bigint` (beyond it); decimals:
 * `JsonDecimal`. A plain non-integral `number` (hand-built data) also counts as a decimal.
 */
export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonDecimal
  | JsonValue[]
  | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

const decimalPattern = /[.eE]/;

function parseNumber(text: string): number | bigint | JsonDecimal {
  if (decimalPattern.test(text)) return new JsonDecimal(Number(text));
  const n = Number(text);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  return BigInt(text);
}

/**
 * Decodes JSON text without losing whether a number was written as an integer or a decimal.
 * Throws a `SyntaxError` on malformed text. A repeated key keeps its last value.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

/** True for a number written as an integer, inside or beyond the safe range. */
export function isIntegerValue(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** True for any JSON number, integer or decimal. */
export function isNumberValue(value: unknown): value is number | bigint | JsonDecimal {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDecimal;
}

/** The number as a JS number (beyond the safe range this is the nearest double). */
export function numberOf(value: number | bigint | JsonDecimal): number {
  return value instanceof JsonDecimal ? value.value : Number(value);
}

export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

function integerText(n: number | bigint): string {
  return typeof n === 'bigint' || !Number.isSafeInteger(n) ? BigInt(n).toString() : String(n);
}

/**
 * The text form of a value: integers as digits, decimals as `decimalText`, booleans as
 * `true`/`false`, null as `null`, lists `[1, 2]` and objects `{a: 1, b: x}`.
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return integerText(value);
  if (typeof value === 'number') {
    return Number.isInteger(value) ? integerText(value) : decimalText(value);
  }
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  return `{${Object.keys(value)
    .map((k) => `${k}: ${jsonText(value[k])}`)
    .join(', ')}}`;
}

/**
 * JSON text that `decodeJson` reads back as the same value: decimals keep their fraction
 * (`7.0` stays a decimal), integers beyond the safe range keep every digit.
 */
export function encodeJson(value: JsonValue): string {
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (typeof value === 'bigint') return integerText(value);
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : decimalText(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((k) => `${JSON.stringify(k)}:${encodeJson(value[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Plain JS data (decimals and big integers as numbers) for tests and the sandbox. */
export function jsonToPlain(value: JsonValue): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(jsonToPlain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) {
      Object.defineProperty(out, k, {
        value: jsonToPlain(value[k]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}
