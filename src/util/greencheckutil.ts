/** The moderation flags the server's content check sets on a post, an album or an info group. */
export class GreenCheckUtil {
  static readonly CheckResult_Pass = 0;
  static readonly CheckResult_porn = 1;
  static readonly CheckResult_terrorism = 2;
  static readonly CheckResult_Ad = 4;
  static readonly CheckResult_Keyword = 8;

  private static readonly texts: ReadonlyArray<[number, string]> = [
    [GreenCheckUtil.CheckResult_porn, '色情,'],
    [GreenCheckUtil.CheckResult_terrorism, '暴恐,'],
    [GreenCheckUtil.CheckResult_Ad, '广告,'],
    [GreenCheckUtil.CheckResult_Keyword, '敏感词汇,'],
  ];

  /** The texts of the flags set in `status`, each with its comma; other bits add nothing. */
  static toCheckResult(status: number | null | undefined): string {
    const s = status ?? 0;
    let out = '';
    for (const [bit, text] of GreenCheckUtil.texts) if ((s & bit) !== 0) out += text;
    return out;
  }
}
