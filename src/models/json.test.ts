/*
 * Decodes small JSON texts and encodes them again to pin which numbers become a bigint, a plain
 * number or a LosslessNumber, then compares ids of mixed representation.
 */
import { describe, expect, it } from 'vitest';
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
    // 0.0 is kept like 150.0 because its value is integral too, while 150 has no fraction part and
    // takes the integer branch.
    const v = decodeJson('[150.0, 12.5, 0.0, 150]') as unknown[];
    expect(v[0]).toBeInstanceOf(LosslessNumber);
    expect((v[0] as LosslessNumber).value).toBe('150.0');
    expect(v[1]).toBe(12.5);
    expect(v[3]).toBe(150);
    expect(encodeJson(v)).toBe('[150.0,12.5,0.0,150]');
  });

  // The third row's ids differ by 1 but round to the same double, so comparing through Number
  // would fail it.
  it.each([
    [610000000000000001n, '610000000000000001', true],
    [1, 1n, true],
    [610000000000000001n, 610000000000000000n, false],
    [undefined, undefined, false],
  ])('idEquals(%s, %s) is %s', (a, b, eq) => {
    expect(idEquals(a, b)).toBe(eq);
  });

  it('throws on malformed text', () => {
    expect(() => decodeJson('<html>')).toThrow();
  });
});
