/*
 * The selection rules are checked here as pure functions, without a screen: which ticks survive
 * against the sellers shown, when "全选" holds, and in which order ids are kept.
 */
import { describe, expect, it } from 'vitest';
import type { Id } from '../../models/json';
import { refreshSelectedState, selectAll, tick } from './selection';

const A = { id: 11 };
const B = { id: 12 };
/**
 * A bigint, because 18 digits exceed the range in which a number is exact.
 */
const C = { id: 700000000000000013n };
const sel = (...ids: Id[]) => new Map(ids.map((i) => [i, i]));

describe('refreshSelectedState', () => {
  // The columns are the title, the sellers shown, the ids ticked, the ids kept and the expected
  // "全选".
  it.each<[string, { id: Id }[], Id[], Id[], boolean]>([
    ['nothing ticked', [A, B], [], [], false],
    ['one of two', [A, B], [11], [11], false],
    ['both, one by one', [A, B], [12, 11], [12, 11], true],
    ['no sellers shown', [], [], [], false],
    // The faults this rule mends: a stale id counted as a ticked seller.
    ['a swiped-away seller stays ticked while another is not', [A, B], [11, 700000000000000013n], [11], false],
    ['the only other seller swiped away: every seller shown is ticked', [A], [11, 12], [11], true],
    ['only stale ids', [A], [12], [], false],
    ['18-digit ids compare exactly', [A, C], [11, 700000000000000013n], [11, 700000000000000013n], true],
  ])('%s', (_l, sellers, ticked, kept, all) => {
    const r = refreshSelectedState(sellers, sel(...ticked));
    expect([...r.selection.keys()]).toEqual(kept);
    expect(r.all).toBe(all);
  });
});

it('select-all ticks every seller shown; tick and untick keep the order of ticking', () => {
  expect([...selectAll([A, B, C]).entries()]).toEqual([
    [11, 11],
    [12, 12],
    [700000000000000013n, 700000000000000013n],
  ]);
  // Ticking 12, then 11, then unticking 12 leaves only 11. Ticked again, 12 goes to the end
  // instead of its old place.
  const s = tick(tick(tick(sel(), 12, true), 11, true), 12, false);
  expect([...s.keys()]).toEqual([11]);
  expect([...tick(s, 12, true).keys()]).toEqual([11, 12]);
});
