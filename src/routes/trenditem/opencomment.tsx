import { CommentBiz } from '../../biz/commentbiz';
import type { Album } from '../../models/album';
import type { Saleinfo } from '../../models/saleinfo';
import type { ScreenContext } from '../../platform/screencontext';

/** Opens the comment sheet of a post over the list (the album wins when both are given). */
export function showComment(context: ScreenContext, post: { info?: Saleinfo; album?: Album }): void {
  new CommentBiz(context).showComment(post);
}
