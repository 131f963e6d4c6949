import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { idEquals, idText, isJsonObject, toId, type Id, type JsonValue } from '../models/json';
import { Society } from '../models/society';
import { User } from '../models/user';
import { BaseBiz } from './basebiz';

/** Code whose text is the toast of a new follow. */
const Society_Success = 264;

/** A part of `involve` that is not a user id. */
export class SocietyFormatError extends Error {
  constructor(part: string) {
    super(`involve: "${part}" is not a number`);
    this.name = 'SocietyFormatError';
  }
}

function arrayAt(data: JsonValue, key: string): JsonValue[] {
  const v = isJsonObject(data) ? data[key] : undefined;
  if (!Array.isArray(v)) throw new TypeError(`querysociety.${key}: expected array`);
  return v;
}

/** Reads one page of follow records, each with the other user and how many sides follow. */
export function readSocieties(data: JsonValue | undefined, me: Id | undefined): Society[] {
  if (data === undefined) throw new TypeError('querysociety: no data');
  const users = new Map<string, User>();
  arrayAt(data, 'users').forEach((item, i) => {
    const user = User.readAt(item, `users[${i}]`);
    users.set(idText(user.id), user);
  });
  return arrayAt(data, 'societies').map((item, i) => {
    const s = Society.readAt(item, `societies[${i}]`);
    if (s.relation === undefined) throw new TypeError(`societies[${i}].relation: absent`);
    if (s.involve === undefined) throw new TypeError(`societies[${i}].involve: absent`);
    s.relationcount = s.relation.split(',').length;
    for (const part of s.involve.split(',')) {
      const id = toId(part);
      if (id === undefined) throw new SocietyFormatError(part);
      if (!idEquals(id, me)) s.relationuser = users.get(idText(id));
    }
    return s;
  });
}

/** Following users, ending a follow, the follow check and the follow and fan lists. */
export class SocietyBiz extends BaseBiz {
  static get Query_Society(): string {
    return '/querysociety';
  }

  /** Follows `userid`; a guest is sent to the login screen. */
  async addSociety(userid: Id): Promise<void> {
    if (!UserModel.isLogin()) {
      void this.context?.navigator.pushNamed('LoginRoute');
      return;
    }
    const user = UserModel.currUser as User;
    this.path = '/addsociety';
    this.params = { 'society.involve': idText(user.id) + ',' + idText(userid), 'society.relation': idText(userid) };
    if (!(await this.doGet())) return;
    this.showMsg(Society_Success);
    // An absent count is none yet, not NaN.
    user.followercount = (user.followercount ?? 0) + 1;
    bus.emit(AppEvent.Society_Changed_Event);
  }

  /** Ends the current user's follow that the record stands for; a guest does nothing. */
  async removeSociety(society: Society): Promise<void> {
    if (!UserModel.isLogin()) return;
    const user = UserModel.currUser as User;
    this.path = '/removesociety';
    this.params = { 'society.id': society.id, 'society.relation': user.id };
    if (!(await this.doGet())) return;
    user.followercount = Math.max(0, (user.followercount ?? 0) - 1);
    bus.emit(AppEvent.Society_Changed_Event);
  }

  /** Whether the current user follows `user`; false for a guest or a failed request. */
  async checkSociety(user: User): Promise<boolean> {
    if (!UserModel.isLogin()) return false;
    console.log('SocietyBiz.checkSociety');
    this.path = '/checksociety';
    this.params = { 'society.involve': idText(UserModel.currUser?.id) + ',' + idText(user.id), 'society.relation': idText(user.id) };
    if (!(await this.doGet())) return false;
    console.log('SocietyBiz.checkSociety.2: ' + String(this.operresult));
    if (this.operresult === undefined) return false;
    if (typeof this.operresult !== 'boolean') throw new TypeError('checksociety operresult: expected boolean');
    return this.operresult;
  }

  /** One page (from 1) of the current user's follows (type 0) or fans (type 1); empty for a guest or on failure. */
  async querySociety(pageno: number, type: number): Promise<Society[]> {
    if (!UserModel.isLogin()) return [];
    const me = UserModel.currUser?.id;
    this.path = SocietyBiz.Query_Society;
    this.params = { userid: me, type, pageno };
    if (!(await this.doGet())) return [];
    return readSocieties(this.data, me);
  }
}
