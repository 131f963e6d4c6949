import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The client's one JSON codec. Integers outside the safe range become `bigint` (18-digit ids must
 * never pass through a double); other integers and fractions are `number`; a fraction whose value
 * is integral ("150.0") stays a `LosslessNumber` holding its written text, so it can be shown and
 * written back as the server wrote it.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | LosslessNumber
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

function parseNumber(text: string): number | bigint | LosslessNumber {
  if (isInteger(text)) return isSafeNumber(text) ? Number(text) : BigInt(text);
  const n = Number(text);
  return Number.isInteger(n) ? new LosslessNumber(text) : n;
}

/** Decodes a JSON text; throws on malformed text. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Encodes a value; `bigint` and kept number texts are written digit for digit. */
export function encodeJson(value: unknown): string {
  const out = stringify(value);
  if (out === undefined) throw new Error('value cannot be written as JSON');
  return out;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

/** A JSON number of any representation as a plain number (ids: use the id helpers instead). */
export function jsonToNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof LosslessNumber) return Number(v.value);
  return undefined;
}

export type Id = number | bigint;

/** Reads an id as `number` when safe, else `bigint`; accepts the decimal text of an id. */
export function toId(v: unknown): Id | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return isSafeNumber(v) ? Number(v) : BigInt(v);
  return undefined;
}

/** Compares two ids exactly, whatever mix of number and bigint they come in. */
export function idEquals(a: unknown, b: unknown): boolean {
  const x = toId(a);
  const y = toId(b);
  if (x === undefined || y === undefined) return false;
  return BigInt(x) === BigInt(y);
}

/** The decimal text of an id, digit for digit. */
export function idText(v: Id | null | undefined): string {
  return v === null || v === undefined ? '' : v.toString();
}
