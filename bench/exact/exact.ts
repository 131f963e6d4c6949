// The reply codec's former road, for the benchmark to run beside the app's in the same page: the
// exact parser over the whole text, every number read from its written text as the app reads it.
import { isInteger, isSafeNumber, LosslessNumber, parse } from 'lossless-json';

function readNumber(text: string): number | bigint | LosslessNumber {
  if (isInteger(text)) return isSafeNumber(text) ? Number(text) : BigInt(text);
  const n = Number(text);
  return Number.isInteger(n) ? new LosslessNumber(text) : n;
}

declare global {
  interface Window {
    __exactDecode?: (text: string) => unknown;
  }
}

window.__exactDecode = (text) => parse(text, null, readNumber);
