import type { Album } from '../../models/album';
import type { Saleinfo } from '../../models/saleinfo';
import type { ScreenContext } from '../../platform/screencontext';
import { Placeholder } from '../placeholder';

/**
 * Opens the comment sheet of a post (the album wins when both are given). Stands in until the
 * comment sheet exists: it shows the sheet's name and its post.
 */
export function showComment(context: ScreenContext, { info, album }: { info?: Saleinfo; album?: Album }): void {
  const post = album ? { album: { id: album.id } } : { info: { id: info?.id } };
  void context.navigator.push(<Placeholder name="CommentRoute" arg={post} />);
}
