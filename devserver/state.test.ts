/*
 * Checks that serverDate gives the same China-time text whatever TZ the process runs under.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverDate } from './state';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to process.env would store the text "undefined", so delete instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the stand-in writes dates in China time', () => {
  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Asia/Shanghai'])('on a machine in %s', (tz) => {
    process.env.TZ = tz;
    // 2026-03-01 16:30:05 UTC, past midnight in China.
    expect(serverDate(Date.UTC(2026, 2, 1, 16, 30, 5))).toBe('2026-03-02 00:30:05');
  });
});
