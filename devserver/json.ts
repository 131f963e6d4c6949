import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** JSON text with bigint ids written digit for digit. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function fromJsonText(text: string): unknown {
  return parse(text, null, (t: string) => (isInteger(t) && !isSafeNumber(t) ? BigInt(t) : Number(t)));
}
