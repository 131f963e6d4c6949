/*
 * Pins the texts TimeUtil makes from a fixed local noon, so no result depends on the day the tests
 * run. Ages in milliseconds become date texts through `ago`, are parsed again by the class, and
 * must land on the expected side of each unit boundary. The other cases cover future dates, texts
 * that are no date, and plain dates.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from './timeutil';

const now = new Date(2026, 11, 21, 12, 0, 0);
/**
 * Writes local clock fields with three digits of milliseconds. Without those digits D - 1 would be
 * written as exactly one day ago and give "1天前" instead of "23小时前".
 */
const ago = (ms: number) => {
  const d = new Date(now.getTime() - ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeUtil.getTimeLeftText', () => {
  it.each([
    [0, ''],
    [1, '1秒前'],
    [999, '1秒前'],
    [S, '1秒前'],
    [59 * S + 999, '59秒前'],
    [90 * S, '1分钟前'],
    [59 * M + 59 * S, '59分钟前'],
    [H, '1小时前'],
    [23 * H, '23小时前'],
    [D - 1, '23小时前'],
    [D, '1天前'],
    [29 * D, '29天前'],
    [30 * D, '1个月前'],
    [45 * D, '1个月前'],
    [59 * D, '1个月前'],
    [360 * D, '12个月前'],
    [364 * D, '12个月前'],
    [365 * D, '1年前'],
    [400 * D, '1年前'],
    [730 * D, '2年前'],
  ])('%i ms ago gives %j', (ms, want) => {
    // Units are rounded down: 45 days give floor(45 / 30) = 1 month, and 364 days still give 12
    // months because years start at 365.
    expect(new TimeUtil(now).getTimeLeftText(ago(ms))).toBe(want);
  });

  it('gives a future date its month and day without leading zeros', () => {
    const t = new TimeUtil(now);
    expect(t.getTimeLeftText('2026-12-25 09:00:00')).toBe('12-25');
    expect(t.getTimeLeftText('2027-05-07T00:00:00')).toBe('5-7');
  });

  it('counts from the moment the object was made', () => {
    const t = new TimeUtil(now);
    expect(t.now).toBe(now);
    expect(t.getTimeLeftText('2026-12-21 11:55:00')).toBe('5分钟前');
  });

  it('shows a text that is not a date as it came', () => {
    expect(new TimeUtil(now).getTimeLeftText('刚刚')).toBe('刚刚');
    expect(new TimeUtil(now).getTimeLeftText(undefined)).toBe('');
  });
});

describe('TimeUtil.getDateText', () => {
  it.each([
    ['2026-05-07 08:09:10', '2026-05-07'],
    ['2026-12-21T23:59:59', '2026-12-21'],
    ['0099-01-02', '0099-01-02'],
  ])('%s gives %s', (text, want) => {
    expect(new TimeUtil(now).getDateText(text)).toBe(want);
  });
});
