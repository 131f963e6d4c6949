/*
 * Checks that decoding and re-encoding JSON loses no digits, and that the two decoding roads
 * agree. Small literal replies pin the types that come out, a second parser built here directly on
 * lossless-json serves as the reference, and a spy on `JSON.parse` shows which road was taken. The
 * cases share no state, so their order does not matter.
 */
import { parse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, idEquals, idText, LosslessNumber } from './json';

describe('exact JSON codec', () => {
  it('keeps an id a double cannot hold, digit for digit', () => {
    const v = decodeJson('{"id":610000000000000001,"n":12}') as Record<string, unknown>;
    expect(v.id).toBe(610000000000000001n);
    expect(v.n).toBe(12);
    expect(encodeJson(v)).toBe('{"id":610000000000000001,"n":12}');
    expect(idText(v.id as bigint)).toBe('610000000000000001');
  });

  it('keeps the written form of an integral fraction and reads other fractions as numbers', () => {
    const v = decodeJson('[150.0, 12.5, 0.0, 150]') as unknown[];
    expect(v[0]).toBeInstanceOf(LosslessNumber);
    expect((v[0] as LosslessNumber).value).toBe('150.0');
    expect(v[1]).toBe(12.5);
    expect(v[3]).toBe(150);
    expect(encodeJson(v)).toBe('[150.0,12.5,0.0,150]');
  });

  // Ids of mixed representation are equal by value, but two absent ids are not: `toId` gives
  // undefined for both, and that counts as no match.
  it.each([
    [610000000000000001n, '610000000000000001', true],
    [1, 1n, true],
    [610000000000000001n, 610000000000000000n, false],
    [undefined, undefined, false],
  ])('idEquals(%s, %s) is %s', (a, b, eq) => {
    expect(idEquals(a, b)).toBe(eq);
  });

  // The 19-digit number with a leading zero is long enough to be put aside, and `BigInt` would
  // accept it. It must stay in the text so that `JSON.parse` refuses it.
  it.each(['<html>', '[0123456789012345678]', '{"id":-0610000000000000001}', '[01.0]'])('throws on malformed text %s', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  // What the exact parser alone gives, to hold the faster road to.
  const exact = (text: string) =>
    parse(text, null, (t) => {
      if (/^-?\d+$/.test(t)) return Number.isSafeInteger(Number(t)) ? Number(t) : BigInt(t);
      const n = Number(t);
      return Number.isInteger(n) ? new LosslessNumber(t) : n;
    });

  // The second row straddles the safe limit: 9007199254740991 has 16 digits and is examined, yet
  // stays a number, while 9007199254740993 becomes a bigint.
  it.each([
    ['{"id":610000000000000001,"price":150.0,"lat":34.75,"n":[1,-2,3e2,1.5e1,-0]}'],
    ['[-610000000000000001,9007199254740993,9007199254740991,123456789012345]'],
    ['{"t":"a \\"150.0\\" 610000000000000001","u":"\\\\","v":610000000000000002}'],
    ['{"data":"[{\\"id\\":610000000000000003,\\"price\\":150.0}]","result":0}'],
    ['610000000000000004'],
    ['{"__proto__":150.0,"k":"\\u0000 1","m":610000000000000005}'],
    ['{"a":[{"b":[[1.0]]}],"c":null,"d":true}'],
  ])('decodes %s as the exact parser does', (text) => {
    expect(decodeJson(text)).toEqual(exact(text));
    // `toEqual` ignores key order, so the encoded texts are compared as well.
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(exact(text)));
  });

  // A "\u0000" in the text sends it, with its big numbers, through the exact parser.
  it.each([
    ['the engine’s parser', '{"a":1,"b":2,"a":3}', '{"a":3,"b":2}'],
    ['big numbers put aside', '{"id":610000000000000001,"a":1,"a":150.0}', '{"id":610000000000000001,"a":150.0}'],
    ['the exact parser', '{"k":"\\u0000","a":1,"b":2,"a":3,"m":610000000000000001}', '{"k":"\\u0000","a":3,"b":2,"m":610000000000000001}'],
    ['the exact parser, a big number last', '{"k":"\\u0000","id":1,"id":610000000000000001}', '{"k":"\\u0000","id":610000000000000001}'],
    ['the exact parser, objects not merged', '{"k":"\\u0000","o":{"x":1},"o":{"y":610000000000000002}}', '{"k":"\\u0000","o":{"y":610000000000000002}}'],
    ['the exact parser, "__proto__"', '{"k":"\\u0000","__proto__":1,"__proto__":610000000000000003}', '{"k":"\\u0000","__proto__":610000000000000003}'],
  ])('a repeated key keeps its last value in its first place: %s', (_l, text, read) => {
    expect(encodeJson(decodeJson(text))).toBe(read);
  });

  it("leaves the bulk of a big reply to the engine's parser", () => {
    const spy = vi.spyOn(JSON, 'parse');
    try {
      decodeJson('[{"id":610000000000000001,"price":150.0,"title":"x"}]');
      // The exact parser does not go through `JSON.parse`, so one call means the text, with
      // placeholders for its two kept numbers, took the fast road.
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into other tests.
      spy.mockRestore();
    }
  });
});
