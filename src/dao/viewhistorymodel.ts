import { idEquals, idText, type Id, type JsonValue } from '../models/json';
import type { User } from '../models/user';
import { Viewhistory } from '../models/viewhistory';
import { AccountSlot } from './accountslot';
import { SaleInfoModel } from './saleinfomodel';
import { UserModel } from './usermodel';


const follows = new AccountSlot<Viewhistory>();

/** The favourites as last loaded, and their grouping by seller for the favourites screen. */
export class ViewHistoryModel {
  /** Seller id (as text, exact) → the seller, in the order of their first favourite. */
  static _userMap = new Map<string, User>();
  /** Seller id (as text, exact) → that seller's favourites in the order of `follows`. */
  static _historyMap = new Map<string, Viewhistory[]>();

  /** The favourites of the current account: none when they were loaded for another. */
  static get follows(): Viewhistory[] {
    return follows.current;
  }

  /** Stores `list` as the current account's favourites. */
  static set follows(list: Viewhistory[]) {
    follows.fill(list);
  }

  /** Replaces the favourites with the entries of a reply for `owner`; throws on data that is not a list of entries. */
  static setFollowed(items: JsonValue | undefined, owner: Id | undefined = UserModel.accountId()): void {
    if (!Array.isArray(items)) throw new TypeError('follows: expected array');
    follows.fill(
      items.map((item, i) => Viewhistory.readAt(item, `follows[${i}]`)),
      owner,
    );
  }

  /** Rebuilds both maps from `follows`; throws when a favourite lacks its info or seller. */
  static getFollowinfos(): void {
    const users = new Map<string, User>();
    const histories = new Map<string, Viewhistory[]>();
    ViewHistoryModel._userMap = users;
    ViewHistoryModel._historyMap = histories;
    ViewHistoryModel.follows.forEach((entry, i) => {
      const info = entry.saleinfoByInfoid;
      if (!info) throw new TypeError(`follows[${i}].saleinfoByInfoid: absent`);
      SaleInfoModel.generateInfo(info);
      const seller = info.usersByUid;
      if (!seller || seller.id === undefined) throw new TypeError(`follows[${i}].saleinfoByInfoid.usersByUid: absent`);
      const key = idText(seller.id);
      // A Map keeps a key's first place when its value is replaced.
      users.set(key, seller);
      const list = histories.get(key);
      if (list) list.push(entry);
      else histories.set(key, [entry]);
    });
  }

  /** The sellers of the favourites, each once, in the order of their first favourite. */
  static getSellerGroup(): User[] {
    ViewHistoryModel.getFollowinfos();
    return [...ViewHistoryModel._userMap.values()];
  }

  /** The map's own list of a seller's favourites (not a copy), or undefined. */
  static getSellerInfos(sellerId: Id | undefined): Viewhistory[] | undefined {
    return sellerId === undefined ? undefined : ViewHistoryModel._historyMap.get(idText(sellerId));
  }

  /** Removes the entry, by id, from the favourites of `owner`, the account the removal was made for. */
  static removeFollow(entry: Viewhistory, owner: Id | undefined = UserModel.accountId()): void {
    follows.change(owner, (list) => list.filter((v) => !idEquals(v.id, entry.id)));
  }

  static removeFollowBySellers(ids: readonly Id[], owner: Id | undefined = UserModel.accountId()): void {
    follows.change(owner, (list) =>
      list.filter((v) => !ids.some((id) => idEquals(v.saleinfoByInfoid?.usersByUid?.id, id))),
    );
  }

  static removeAllFollows(owner: Id | undefined = UserModel.accountId()): void {
    follows.change(owner, () => []);
  }
}

// The favourites stay with the account they were loaded for; only the grouping made for the one left goes.
UserModel.onAccountChange(() => {
  ViewHistoryModel._userMap = new Map();
  ViewHistoryModel._historyMap = new Map();
});
