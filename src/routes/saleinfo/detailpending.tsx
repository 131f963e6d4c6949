import type { Saleinfo } from '../../models/saleinfo';
import type { ScreenContext } from '../../platform/screencontext';

// Stand-ins for the comment sheet, the first-comment query and its item and the region text,
// which the comment and region modules provide; the detail screen reaches them only here.

/** The topics of the first comment page (page size 1); none until the comment module exists. */
export async function queryFirstComment(_ctx: ScreenContext, _info: Saleinfo): Promise<unknown[]> {
  return [];
}

/** The first comment under the comment line. */
export function FirstComment(_props: { topic: unknown }) {
  return null;
}

/** Opens the comment sheet of the post (its registered screen, a placeholder until it is built). */
export function showCommentSheet(ctx: ScreenContext, info: Saleinfo): void {
  void ctx.navigator.pushScreen('CommentRoute', { info });
}

/** A seller's region in one line. */
export function regionName(province?: string, city?: string, district?: string): string {
  const parts = [province, city, district].filter((s) => s !== undefined && s !== '');
  return parts.length === 0 ? '未设置联系地址' : parts.join('-');
}
