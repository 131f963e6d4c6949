import { SysConfig } from '../config/sysconfig';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { Album } from '../models/album';
import { idEquals, type Id, type JsonValue } from '../models/json';
import { Photo } from '../models/photo';
import { UserModel } from './usermodel';

const TITLE_LIMIT = 43;

/** The albums last loaded (the own ones or a seller's, whichever query came last) and album texts. */
export class AlbumModel {
  static myAlbums: Album[] = [];
  /** Whose albums `myAlbums` holds (absent while a query runs). */
  static ownerId: Id | undefined;

  /** Group id 0 is a trend; any other group id an album. */
  static isTrend(album: Album): boolean {
    return album.groupid !== undefined && Number(album.groupid) === 0;
  }

  /** Recomputes the list title and image addresses of an album from its `title` and `imgs`. */
  generateAlbumImg(album: Album): void {
    const title = album.title ?? '';
    album.trendtitle = title.length > TITLE_LIMIT ? title.substring(0, TITLE_LIMIT) + ' ...' : title;
    album.swiperimgs = [];
    album.thumbimgs = [];
    album.bigimgs = [];
    if (album.imgs === undefined || album.imgs === '') return;
    const keys = album.imgs.split(',');
    album.thumbimg = SysConfig.thumbUrl(keys[0]);
    for (const k of keys) {
      album.bigimgs.push(SysConfig.imageUrl(k));
      album.swiperimgs.push(SysConfig.swiperUrl(k));
      album.thumbimgs.push(SysConfig.thumbUrl(k));
    }
  }

  /** Replaces the list with the albums of a query's reply data; throws on data that is not an array of objects. */
  static setMyAlbum(items: JsonValue | undefined): void {
    if (!Array.isArray(items)) throw new TypeError('album list: expected array');
    const model = new AlbumModel();
    AlbumModel.myAlbums = items.map((item, i) => {
      const a = Album.readAt(item, `albums[${i}]`);
      model.generateAlbumImg(a);
      return a;
    });
  }

  /** One slot per album, built anew at each call. */
  static getUserAlbums(): Photo[] {
    // An album without pictures still gets its tile.
    return AlbumModel.myAlbums.map((a) => {
      const first = (a.imgs ?? '').split(',')[0];
      return new Photo({ url: SysConfig.thumbUrl(first), title: a.title ?? '', data: a });
    });
  }

  /** Applies a successful modification to the list and announces it. */
  static modifyAlbum(album: Album): void {
    new AlbumModel().generateAlbumImg(album);
    const entry = AlbumModel.myAlbums.find((a) => idEquals(a.id, album.id));
    if (entry) {
      entry.title = album.title;
      entry.imgs = album.imgs;
      entry.status = album.status;
    }
    bus.emit(AppEvent.Album_Changed_Event);
  }
}

// The own albums of an account left go with it; a seller's albums stay.
UserModel.onAccountChange((left) => {
  if (left === undefined || !idEquals(AlbumModel.ownerId, left)) return;
  AlbumModel.myAlbums = [];
  AlbumModel.ownerId = undefined;
});
