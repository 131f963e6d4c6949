import type { Album } from '../../models/album';
import type { Saleinfo } from '../../models/saleinfo';
import type { ScreenContext } from '../../platform/screencontext';

/**
 * Opens the comment sheet of a post (the album wins when both are given). Stands in until the
 * comment sheet exists: the registry shows its placeholder as a page.
 */
export function showComment(context: ScreenContext, post: { info?: Saleinfo; album?: Album }): void {
  void context.navigator.pushScreen('CommentRoute', post.album ? { album: post.album } : { info: post.info });
}
