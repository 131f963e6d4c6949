/*
 * Runs one table of accepted texts and one of refused texts through the date reader, checking that
 * where parseDate gives undefined, parseDateStrict throws.
 */
import { describe, expect, it } from 'vitest';
import { parseDate, parseDateStrict } from './dateparse';

describe('parseDate', () => {
  // Zoneless rows are built with the local Date constructor, so they hold in whatever zone the
  // tests run. 08:30 at +08:00 loses 480 minutes and becomes 00:30 UTC.
  it.each([
    ['2026-12-21 08:30:05', new Date(2026, 11, 21, 8, 30, 5)],
    ['2026-12-21T08:30:05', new Date(2026, 11, 21, 8, 30, 5)],
    ['2026-12-21T08:30', new Date(2026, 11, 21, 8, 30)],
    ['2026-12-21', new Date(2026, 11, 21)],
    ['2026-12-21 08:30:05.250', new Date(2026, 11, 21, 8, 30, 5, 250)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['2026-12-21T00:30:00Z', new Date(Date.UTC(2026, 11, 21, 0, 30))],
    ['2026-12-21T08:30:00+08:00', new Date(Date.UTC(2026, 11, 21, 0, 30))],
  ])('reads %s as local time unless a zone is written', (text, want) => {
    expect(parseDate(text)?.getTime()).toBe(want.getTime());
  });

  // "8:30" fails the pattern's two-digit hour; 2026-02-29 matches it and falls to the day check.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-29', '2026-04-31 10:00', '2026-12-21 24:00', '2026/12/21', '21-12-2026', '2026-12-21 8:30'])(
    'refuses %j',
    (text) => {
      expect(parseDate(text)).toBeUndefined();
      expect(() => parseDateStrict(text)).toThrow(RangeError);
    },
  );

  it('refuses an absent text', () => {
    expect(parseDate(undefined)).toBeUndefined();
    expect(() => parseDateStrict(null)).toThrow('Invalid date format');
  });
});
