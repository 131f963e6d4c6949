import { SaleInfoModel } from '../dao/saleinfomodel';
import { UserModel } from '../dao/usermodel';
import { ViewHistoryModel } from '../dao/viewhistorymodel';
import { idEquals, idText, type Id } from '../models/json';
import type { Saleinfo } from '../models/saleinfo';
import { Viewhistory } from '../models/viewhistory';
import { BaseBiz } from './basebiz';

/** Code whose text is the toast of a kept favourite. */
const Follow_Success = 263;

/** The favourites (followed infos) and the view history of the current user. */
export class ViewHistoryBiz extends BaseBiz {
  /** Keeps another seller's info as a favourite; a guest is sent to the login screen. */
  async followInfo(info: Saleinfo): Promise<void> {
    if (!UserModel.isLogin()) {
      void this.context?.navigator.pushNamed('LoginRoute');
      return;
    }
    const me = UserModel.currUser?.id;
    if (idEquals(info.usersByUid?.id, me)) return;
    this.path = '/followinfo';
    this.params = { id: info.id, userid: me };
    if (await this.doGet()) this.showMsg(Follow_Success);
  }

  /**
   * Loads the favourites into `ViewHistoryModel.follows`. A failure keeps those loaded before, which
   * are shown only to the account they were loaded for, also after it was left and taken up again;
   * a reply for an account left meanwhile is dropped.
   */
  async getFollowedInfos(): Promise<void> {
    const asked = UserModel.accountId();
    this.path = '/getfollowed';
    this.params = { userid: UserModel.currUser?.id };
    if (!(await this.doGet()) || !UserModel.isAccount(asked)) return;
    ViewHistoryModel.setFollowed(this.data, asked);
  }

  // A removal lands on the favourites of the account it was made for, also when its reply comes after a switch.
  async removeFavourite(entry: Viewhistory): Promise<boolean> {
    const asked = UserModel.accountId();
    this.path = '/unfollowinfo';
    this.params = { id: entry.id };
    if (!(await this.doGet())) return false;
    ViewHistoryModel.removeFollow(entry, asked);
    return true;
  }

  /** Removes the favourites of the sellers that are the map's keys, in map order. */
  async removeFavouriteBySeller(sellers: ReadonlyMap<Id, unknown>): Promise<boolean> {
    const asked = UserModel.accountId();
    const ids = [...sellers.keys()];
    this.path = '/unfollowinfobyseller';
    this.params = { sellers: ids.map(idText).join(','), userid: UserModel.currUser?.id };
    if (!(await this.doGet())) return false;
    ViewHistoryModel.removeFollowBySellers(ids, asked);
    return true;
  }

  async removeAllFavourite(): Promise<boolean> {
    const asked = UserModel.accountId();
    this.path = '/unfollowinfobyuser';
    this.params = { userid: UserModel.currUser?.id };
    if (!(await this.doGet())) return false;
    ViewHistoryModel.removeAllFollows(asked);
    return true;
  }

  /** One page (from 1) of the view history, each info derived for the tiles; empty on failure. */
  async getHistories(pageno: number): Promise<Viewhistory[]> {
    console.log('ViewHistoryBiz.getHistories');
    this.path = '/gethistories';
    this.params = { userid: UserModel.currUser?.id, pageno };
    if (!(await this.doGet())) return [];
    if (!Array.isArray(this.data)) throw new TypeError('histories: expected array');
    return this.data.map((item, i) => {
      const entry = Viewhistory.readAt(item, `histories[${i}]`);
      // An entry whose post is gone stays in the list; its screen shows it as an empty box.
      if (entry.saleinfoByInfoid) SaleInfoModel.generateInfo(entry.saleinfoByInfoid);
      return entry;
    });
  }
}
