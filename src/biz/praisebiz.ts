import { UserModel } from '../dao/usermodel';
import type { Album } from '../models/album';
import { idEquals } from '../models/json';
import type { Saleinfo } from '../models/saleinfo';
import { BaseBiz } from './basebiz';

/** Praising another user's sale information or album. */
export class PraiseBiz extends BaseBiz {
  /** True when the praise was taken; one's own post is never sent. */
  async praiseInfo(info: Saleinfo | null | undefined, album: Album | null | undefined): Promise<boolean> {
    const me = UserModel.currUser?.id;
    this.path = '/praise';
    this.params = { 'praise.usersByUid.id': me };
    let send = true;
    if (info) {
      this.params['praise.saleinfoByInfoid.id'] = info.id;
      send = !idEquals(info.usersByUid?.id, me);
    }
    if (album) {
      this.params['praise.albumByAlbumid.id'] = album.id;
      send = !idEquals(album.usersByUid?.id, me);
    }
    if (!send) return false;
    const ok = await this.doGet();
    return ok && this.data === undefined;
  }
}
