import type { Album } from '../../models/album';
import type { Saleinfo } from '../../models/saleinfo';
import { showBottomSheet } from '../../widgets/commonbottomsheet';
import CommentRoute from './commentroute';

/** The comment sheet of a post or an album, `height` high; the album wins when both are given. */
export function openCommentSheet(height: number, { info, album }: { info?: Saleinfo; album?: Album }): Promise<void> {
  return showBottomSheet(height, album ? <CommentRoute album={album} /> : <CommentRoute info={info} />);
}
