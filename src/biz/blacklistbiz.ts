import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { Blacklist } from '../models/blacklist';
import type { Id } from '../models/json';
import { BaseBiz } from './basebiz';

/** The current user's blacklist: blocking a user, loading the list into `UserModel.myblacklist`, removing an entry. */
export class BlacklistBiz extends BaseBiz {
  async addBlackList(userid: Id | null | undefined): Promise<void> {
    if (!UserModel.isLogin()) {
      this.showMsg('您还未登录');
      return;
    }
    this.path = '/addblacklist';
    this.params = { 'black.usersByUid.id': UserModel.currUser?.id, 'black.usersByBlackuser.id': userid };
    if (await this.doGet()) {
      this.showMsg('拉黑成功');
      bus.emit(AppEvent.BlackList_Changed_Event);
    } else {
      this.showMsg('拉黑失败');
    }
  }

  /** Logged out: nothing happens and the list keeps what it held. */
  async queryBlackList(): Promise<void> {
    console.log('BlacklistBiz.queryBlackList');
    if (!UserModel.isLogin()) return;
    const asked = UserModel.accountId();
    const list: Blacklist[] = [];
    UserModel.myblacklist = list;
    this.path = '/queryblacklist';
    this.params = { 'black.usersByUid.id': UserModel.currUser?.id };
    if (!(await this.doGet())) return;
    if (!Array.isArray(this.data)) throw new TypeError('blacklist: expected array');
    // Another account could otherwise release entries of the one left.
    if (!UserModel.isAccount(asked)) return;
    this.data.forEach((item, i) => list.push(Blacklist.readAt(item, `blacklist[${i}]`)));
  }

  /** Takes the entry's id, not the user's; the caller removes the entry from `UserModel.myblacklist`. */
  async removeBlackList(id: Id | null | undefined): Promise<boolean> {
    if (!UserModel.isLogin()) {
      this.showMsg('您还未登录');
      return false;
    }
    this.path = '/removeblacklist';
    this.params = { 'black.id': id };
    if (await this.doGet()) return true;
    this.showMsg('移出黑名单失败');
    return false;
  }
}
