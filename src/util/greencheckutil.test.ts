/*
 * Checks how a status number is split into flag texts, and pins the flag constants themselves.
 */
import { describe, expect, it } from 'vitest';
import { GreenCheckUtil } from './greencheckutil';

describe('GreenCheckUtil.toCheckResult', () => {
  // 5 is 1 + 4, so two texts join in table order; 16 matches no flag, and 17 keeps only its 1.
  it.each([
    [0, ''],
    [1, '色情,'],
    [2, '暴恐,'],
    [4, '广告,'],
    [8, '敏感词汇,'],
    [5, '色情,广告,'],
    [12, '广告,敏感词汇,'],
    [15, '色情,暴恐,广告,敏感词汇,'],
    [16, ''],
    [17, '色情,'],
  ])('status %i gives %j', (status, want) => {
    expect(GreenCheckUtil.toCheckResult(status)).toBe(want);
  });

  it('has the flag values the server sets', () => {
    expect([GreenCheckUtil.CheckResult_Pass, GreenCheckUtil.CheckResult_porn, GreenCheckUtil.CheckResult_terrorism, GreenCheckUtil.CheckResult_Ad, GreenCheckUtil.CheckResult_Keyword]).toEqual([0, 1, 2, 4, 8]);
  });
});
