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

// A repeated key keeps its last value, as the engine's parser does, so a reply reads the same on both roads.
const EXACT = { parseNumber, onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue };

const parseExact = (text: string): JsonValue => parse(text, null, EXACT) as JsonValue;

/** Decodes a JSON text; throws on malformed text. */
export function decodeJson(text: string): JsonValue {
  const kept = keptNumbers(text);
  if (kept === undefined) return parseExact(text);
  if (kept.starts.length === 0) return JSON.parse(text) as JsonValue;
  // The engine's parser is several times faster than ours: each number it would bend is written
  // as a placeholder text first and put back afterwards. A text that could spell a placeholder
  // itself takes the slow road.
  if (text.includes('\\u0000')) return parseExact(text);
  let marked = '';
  let from = 0;
  kept.starts.forEach((s, k) => {
    marked += text.slice(from, s) + '"\\u0000' + k + '"';
    from = kept.ends[k];
  });
  marked += text.slice(from);
  return restore(JSON.parse(marked) as JsonValue, kept.values);
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const DOT = 46;
const DIGIT_0 = 48;
const DIGIT_9 = 57;

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isNumberChar(c: number): boolean {
  // digits, '+', '-', '.', 'e', 'E'
  return (c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS || c === DOT || c === 43 || c === 101 || c === 69;
}

/**
 * The numbers outside strings that a double would not give back as written (big integers, integral
 * fractions), with their places; undefined when a string never ends (the full parser reports it).
 */
function keptNumbers(text: string): { starts: number[]; ends: number[]; values: JsonValue[] } | undefined {
  const starts: number[] = [];
  const ends: number[] = [];
  const values: JsonValue[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let q = i + 1;
      for (;;) {
        q = text.indexOf('"', q);
        if (q < 0) return undefined;
        let b = q - 1;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((q - 1 - b) % 2 === 0) break;
        q++;
      }
      i = q + 1;
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      const s = i;
      let integer = true;
      while (i < n && isNumberChar(text.charCodeAt(i))) {
        const d = text.charCodeAt(i);
        if (d === DOT || d === 101 || d === 69) integer = false;
        i++;
      }
      // Integers of up to 15 digits always fit a double; fractions only matter when integral.
      const risky = integer ? i - s - (c === MINUS ? 1 : 0) >= 16 : Number.isInteger(Number(text.slice(s, i)));
      // Only a well-formed number is put aside: a malformed one ("0123…") stays for the parser to refuse.
      if (risky && JSON_NUMBER.test(text.slice(s, i))) {
        const v = parseNumber(text.slice(s, i));
        if (typeof v !== 'number') {
          starts.push(s);
          ends.push(i);
          values.push(v);
        }
      }
    } else {
      i++;
    }
  }
  return { starts, ends, values };
}

/** Puts the kept numbers back in place of their placeholders. */
function restore(v: JsonValue, values: JsonValue[]): JsonValue {
  if (typeof v === 'string') return v.charCodeAt(0) === 0 ? values[Number(v.slice(1))] : v;
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) v[k] = restore(v[k], values);
  } else {
    // The engine's parser makes no LosslessNumber: every object here is a plain one.
    const o = v as JsonObject;
    for (const key of Object.keys(o)) {
      const was = o[key];
      const now = restore(was, values);
      // A key "__proto__" is an own property here: plain assignment would set the prototype.
      if (now !== was) Object.defineProperty(o, key, { value: now, writable: true, enumerable: true, configurable: true });
    }
  }
  return v;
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
