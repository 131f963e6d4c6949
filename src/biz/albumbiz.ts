import { AlbumModel } from '../dao/albummodel';
import { UserModel } from '../dao/usermodel';
import { Album } from '../models/album';
import { encodeJson, idEquals, isJsonObject, jsonToNumber, toId, type Id, type JsonValue } from '../models/json';
import type { ScreenContext } from '../platform/screencontext';
import { PublishResult, PublishType_Album, PublishType_Trend } from './publishjump';
import { photosOf, type Photo } from '../models/photo';
import { BaseBiz, expectedKeys, type Params } from './basebiz';
import { ServerMsg } from './servermsg';
import { logError } from '../util/logerror';

/** The content check's verdict as the refusal page shows it. */
const verdictText = (v: JsonValue): string => (typeof v === 'string' ? v : encodeJson(v));

const isTrend = AlbumModel.isTrend;

/** Creating, changing and removing trends and albums, and loading a user's albums and own trends. */
export class AlbumBiz extends BaseBiz {
  /** Uploads the photos and creates the post; ends on a result page, or stays after a refusal or failure. */
  async createAlbum(album: Album, photos: readonly (Photo | null | undefined)[], context: ScreenContext): Promise<void> {
    this.context = context;
    try {
      await this.create(album, photos, context);
    } catch (e) {
      // Nobody awaits a create: report here rather than leave a rejected promise.
      logError('AlbumBiz.createAlbum failed: ', e);
      this.showMsg(ServerMsg.Server_Error);
    }
  }

  private async create(album: Album, photos: readonly (Photo | null | undefined)[], context: ScreenContext): Promise<void> {
    // Our own copy: the editor's list and its add cell stay as they are.
    const own = photosOf(photos);
    if ((album.title ?? '') === '') {
      this.showMsg('请输入相册描述');
      return;
    }
    if (own.length === 0) {
      this.showMsg('请选择图片');
      return;
    }
    this.path = '/createalbum';
    const params = (imgs: string): Params => ({
      'album.groupid': album.groupid,
      'album.title': album.title,
      'album.usersByUid.id': album.usersByUid?.id,
      'album.imgs': imgs,
    });
    if (this.refuseTooLong(params(expectedKeys(own).join(',')))) return;
    // A failed photo sends nothing: the post would lack a picture.
    if (!(await this.uploadPhotos(own, context))) return;
    album.imgs = this.uploadedKeys.join(',');
    this.params = params(album.imgs);
    const trend = isTrend(album);
    const ok = await this.doGet({ waitingMsg: trend ? '动态发表中' : '相册创建中' });
    if (!ok) return;
    const type = trend ? PublishType_Trend : PublishType_Album;
    if (this.operresult === undefined) {
      if (isJsonObject(this.data)) {
        const id = toId(this.data['id']);
        if (id !== undefined) album.id = id;
      }
      void context.navigator.pushNamedAndRemoveUntilRoot('PublishSuccessRoute', { type, album });
    } else {
      void context.navigator.pushNamedAndRemoveUntilRoot('PublishFailRoute', { type, reason: '含有违规内容:' + verdictText(this.operresult) });
    }
  }

  /** Keeps the stored pictures, uploads the new ones and saves; 0 on success, -1 on failure. */
  async modifyAlbum(album: Album, photos: readonly (Photo | null | undefined)[], context: ScreenContext): Promise<number> {
    this.context = context;
    const kept: string[] = [];
    const upload: Photo[] = [];
    for (const p of photos) {
      if (p === null || p === undefined) continue;
      if (p.isStored) kept.push(String(p.data));
      else upload.push(p);
    }
    this.path = '/modifyalbum';
    const params = (imgs: string): Params => ({
      'album.id': album.id,
      'album.title': album.title,
      'album.imgs': imgs,
      'album.usersByUid.id': album.usersByUid?.id,
    });
    if (this.refuseTooLong(params([...kept, ...expectedKeys(upload)].join(',')))) return -1;
    if (upload.length > 0 && !(await this.uploadPhotos(upload, context))) return -1;
    album.imgs = [...kept, ...this.uploadedKeys].join(',');
    this.params = params(album.imgs);
    const ok = await this.doGet({ waitingMsg: isTrend(album) ? '动态修改中' : '相册修改中' });
    if (!ok) {
      this.showMsg('修改失败');
      return -1;
    }
    album.status = jsonToNumber(this.operresult);
    AlbumModel.modifyAlbum(album);
    this.showMsg('修改成功');
    return 0;
  }

  /** Deletes the post and opens the own list of its kind. */
  async removeAlbum(album: Album): Promise<void> {
    this.path = '/removealbum';
    this.params = { id: album.id };
    const ok = await this.doGet({ waitingMsg: '删除中' });
    if (!ok) {
      this.showMsg('删除失败');
      return;
    }
    if (this.context) PublishResult.jumpResult(this.context, isTrend(album) ? PublishType_Trend : PublishType_Album);
  }

  /** Fills `AlbumModel.myAlbums` with the user's albums; it stays empty when the request fails. */
  async queryByUser(userid: Id): Promise<void> {
    console.log('AlbumBiz.queryByUser ');
    AlbumModel.myAlbums = [];
    AlbumModel.ownerId = undefined;
    const asked = UserModel.accountId();
    const mine = UserModel.isLogin() && idEquals(UserModel.currUser?.id, userid);
    this.path = '/queryalbumbyuser';
    this.params = { userid, ismine: false };
    if (UserModel.isLogin()) this.params['ismine'] = mine;
    if (!(await this.doGet())) return;
    // The own albums of an account left meanwhile are dropped; a seller's are the same for anyone.
    if (mine && !UserModel.isAccount(asked)) return;
    AlbumModel.setMyAlbum(this.data);
    AlbumModel.ownerId = userid;
  }

  /** One page of my own trends; empty when logged out or when the request fails. */
  async queryMineTrend(pageno: number): Promise<Album[]> {
    console.log('AlbumBiz.queryMineTrend ');
    const out: Album[] = [];
    if (!UserModel.isLogin()) return out;
    this.path = '/queryminetrend';
    this.params = { meid: UserModel.currUser?.id, pageno };
    if (!(await this.doGet())) return out;
    if (!Array.isArray(this.data)) throw new TypeError('trend list: expected array');
    const model = new AlbumModel();
    this.data.forEach((item, i) => {
      const a = Album.readAt(item, `albums[${i}]`);
      model.generateAlbumImg(a);
      out.push(a);
    });
    return out;
  }

  /** Opens the detail screen of a trend or album; its image addresses must be derived already. */
  static showDetail(album: Album, context: ScreenContext): void {
    void context.navigator.pushScreen('AlbumDetailRoute', album);
  }
}
