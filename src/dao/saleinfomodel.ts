import { SysConfig } from '../config/sysconfig';
import { jsonToNumber, LosslessNumber, type JsonValue } from '../models/json';
import { Saleinfo } from '../models/saleinfo';
import { parseDateStrict } from '../util/dateparse';
import { UserModel } from './usermodel';
import { logError } from '../util/logerror';


const cut = (title: string, limit: number, suffix: string): string =>
  title.length > limit ? title.substring(0, limit) + suffix : title;

/** The number as the server wrote it: an integer as its digits, a fraction with a digit after the point. */
function numberText(price: number | LosslessNumber): string {
  if (price instanceof LosslessNumber) {
    if (/^-?\d+$/.test(price.value)) return price.value;
    const n = Number(price.value);
    const s = String(n);
    return Number.isInteger(n) && !/[.e]/.test(s) ? s + '.0' : s;
  }
  return String(price);
}

/** The last keyword search's infos, and the texts every screen derives from a sale info. */
export class SaleInfoModel {
  static infos: Saleinfo[] = [];

  /** Fills the shortened titles and the image addresses from `title` and `imgs`; throws when either is absent. */
  static generateInfo(info: Saleinfo): void {
    const title = info.title;
    if (title === undefined || title === null) throw new TypeError('Saleinfo.title: absent');
    info.trendtitle = cut(title, 43, ' ...');
    info.detailtitle = cut(title, 40, ' ...');
    info.markettitle = cut(title, 20, '');
    info.managetitle = cut(title, 10, '');
    const swiperimgs: string[] = [];
    const thumbimgs: string[] = [];
    const bigimgs: string[] = [];
    info.swiperimgs = swiperimgs;
    info.thumbimgs = thumbimgs;
    info.bigimgs = bigimgs;
    if (info.imgs === undefined || info.imgs === null) throw new TypeError('Saleinfo.imgs: absent');
    // Empty pieces stay: their places keep the order of the keys.
    const keys = info.imgs.split(',');
    info.thumbimg = SysConfig.thumbUrl(keys[0]);
    for (const k of keys) {
      bigimgs.push(SysConfig.imageUrl(k));
      swiperimgs.push(SysConfig.swiperUrl(k));
      thumbimgs.push(SysConfig.thumbUrl(k));
    }
  }

  /** "面议" for a price of 0 with that text, "150" without a unit, "150元/吨" with one. */
  static getPriceInfo(info: Saleinfo): string {
    const price = info.price ?? 0;
    const unit = info.priceinfo ?? '';
    if (jsonToNumber(price) === 0) return unit;
    const text = numberText(price);
    return unit === '' ? text : text + '元/' + unit;
  }

  /** The viewer owns the info: both phones are known and the same (a guest owns nothing). */
  static isMyInfo(info: Saleinfo): boolean {
    const mine = UserModel.currUser?.phone;
    const owner = info.usersByUid?.phone;
    return mine !== undefined && mine !== null && mine !== '' && mine === owner;
  }

  /** The publish date unchanged; throws when it is absent or not a date. */
  static getPublishDate(info: Saleinfo): string {
    parseDateStrict(info.publishdate);
    return info.publishdate as string;
  }

  /** Replaces `infos` with a new list of the items that read, check and derive; the others are logged and skipped. */
  static setInfos(items: readonly JsonValue[]): void {
    const list: Saleinfo[] = [];
    SaleInfoModel.infos = list;
    for (const item of items) {
      try {
        const info = Saleinfo.fromJson(item);
        SaleInfoModel.getPublishDate(info);
        SaleInfoModel.generateInfo(info);
        list.push(info);
      } catch (e) {
        logError('', e);
      }
    }
  }

  /** One item: null when it is not a sale info; partly derived when the date or derivation fails. */
  static decode(item: unknown): Saleinfo | null {
    let info: Saleinfo;
    try {
      info = Saleinfo.fromJson(item);
    } catch (e) {
      logError('', e);
      return null;
    }
    try {
      SaleInfoModel.getPublishDate(info);
      SaleInfoModel.generateInfo(info);
    } catch (e) {
      logError('', e);
    }
    return info;
  }

  /** The infos of a list reply, all or nothing: any unreadable item fails the whole list. */
  static readInfos(data: JsonValue | undefined): Saleinfo[] {
    if (!Array.isArray(data)) throw new TypeError('sale info list: expected array');
    return data.map((item, i) => {
      const info = Saleinfo.readAt(item, `infos[${i}]`);
      SaleInfoModel.getPublishDate(info);
      SaleInfoModel.generateInfo(info);
      return info;
    });
  }
}
