import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { Blacklist } from '../models/blacklist';
import { decodeJson, encodeJson, idEquals, type Id } from '../models/json';
import type { Saleinfo } from '../models/saleinfo';
import { User } from '../models/user';
import { getPrefs, prefsNow, type PrefStore } from '../platform/preferences';
import { logError } from '../util/logerror';

const KEY_USER = 'user';
const KEY_USERS = 'users';

const empty = (s: string | null | undefined): boolean => s === undefined || s === null || s === '';

/** A user id that both sides lack counts as the same account, so a repeated save does not pile up entries. */
const sameId = (a: User, b: User): boolean => (a.id === undefined && b.id === undefined) || idEquals(a.id, b.id);


/** The preference writes are not awaited; a failed one is logged instead of left unhandled. */
function store(prefs: PrefStore, key: string, value: string): void {
  prefs.setString(key, value).catch((e: unknown) => logError(`UserModel: writing "${key}" failed: `, e));
}

function readUsers(text: string): User[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new TypeError('users: expected array');
  return list.map((item, i) => User.readAt(item, `users[${i}]`));
}

/** Empties state filled for the account `left`, which is no longer the current one. */
export type AccountReset = (left: Id | undefined) => void;
const accountResets: AccountReset[] = [];

/** Who is logged in on this device, the device's accounts, and the rules for showing a user's name. */
export class UserModel {
  static prefs: PrefStore | undefined;
  /** Absent until `init` has finished; the empty user `{}` when nobody is logged in. */
  static currUser: User | undefined;
  /** The accounts that have logged in on this device, oldest first. */
  static users: User[] = [];
  static myblacklist: Blacklist[] = [];

  /** The account replies are asked for: the logged-in user's id, undefined for a guest. */
  static accountId(): Id | undefined {
    return UserModel.isLogin() ? (UserModel.currUser?.id ?? undefined) : undefined;
  }

  /** Whether `asked` (an `accountId()` taken at send time) is still the current account. */
  static isAccount(asked: Id | undefined): boolean {
    return UserModel.sameAccount(asked, UserModel.accountId());
  }

  /** Two `accountId()` values name the same account; the guest is one account of its own. */
  static sameAccount(a: Id | undefined, b: Id | undefined): boolean {
    return a === undefined || b === undefined ? a === b : idEquals(a, b);
  }

  /**
   * Runs `reset` at each change of account (login, switch, logout): what one account's replies
   * filled must never show as another's, nor be acted on in its name.
   */
  static onAccountChange(reset: AccountReset): void {
    accountResets.push(reset);
  }

  private static become(user: User): void {
    const left = UserModel.accountId();
    UserModel.currUser = user;
    if (UserModel.isAccount(left)) return;
    for (const reset of accountResets) reset(left);
  }

  // The restore begun at start-up: a first request waits for the user it is asked for.
  private static restoring: Promise<void> | undefined;

  /** Restores the current user and the accounts; an unreadable stored value is logged and skipped. */
  static init(): Promise<void> {
    const restoring = UserModel.restore();
    UserModel.restoring = restoring;
    return restoring;
  }

  /** Settles once the restore begun at start-up has ended, whatever its outcome; at once if none was begun. */
  static async restored(): Promise<void> {
    // The main screen begins it in its initialisation, which runs just after its pages' own mount
    // effects in the same commit, before any promise callback: look for it one step later.
    await Promise.resolve();
    await UserModel.restoring?.catch(() => undefined);
  }

  private static async restore(): Promise<void> {
    console.log('UserModel.init');
    // Read in the main screen's own step, before the later start-up steps begin theirs.
    const prefs = prefsNow();
    UserModel.prefs = prefs;

    const userText = await prefs.getString(KEY_USER);
    if (userText !== null) {
      let restored: User | undefined;
      try {
        restored = User.fromJson(decodeJson(userText));
      } catch (e) {
        logError('UserModel.init: stored user unreadable, starting logged out: ', e);
      }
      UserModel.become(restored ?? {});
      if (restored) bus.emit(AppEvent.User_Changed_Event);
    } else {
      UserModel.become({});
    }

    UserModel.users = [];
    const usersText = await prefs.getString(KEY_USERS);
    if (usersText !== null) {
      try {
        UserModel.users = readUsers(usersText);
      } catch (e) {
        logError('UserModel.init: stored accounts unreadable, starting without them: ', e);
      }
    }
  }

  /** Makes `user` the current user and records it among the device's accounts. */
  async setUser(user: User): Promise<void> {
    console.log('UserModel.setUser');
    UserModel.become(user);
    const prefs = await getPrefs();
    UserModel.prefs = prefs;
    store(prefs, KEY_USER, encodeJson(User.toJson(user)));
    const users = UserModel.users;
    let matched = false;
    for (let i = 0; i < users.length; i++) {
      if (sameId(users[i], user)) {
        users[i] = user;
        matched = true;
      }
    }
    if (!matched) users.push(user);
    store(prefs, KEY_USERS, encodeJson(users.map((u) => User.toJson(u))));
    bus.emit(AppEvent.User_Changed_Event);
  }

  /** Switches to one of the device's accounts; the account list stays as it is. */
  static async changeCurrUser(user: User): Promise<void> {
    console.log('UserModel.changeCurrUser');
    UserModel.become(user);
    const prefs = await getPrefs();
    UserModel.prefs = prefs;
    store(prefs, KEY_USER, encodeJson(User.toJson(user)));
    bus.emit(AppEvent.User_Changed_Event);
  }

  /** Logs out; the accounts stay so the user can switch back without a new login. */
  static async loginout(): Promise<void> {
    console.log('UserModel.loginout');
    const user: User = {};
    UserModel.become(user);
    const prefs = await getPrefs();
    UserModel.prefs = prefs;
    store(prefs, KEY_USER, encodeJson(User.toJson(user)));
    bus.emit(AppEvent.User_Changed_Event);
  }

  static getUsers(): User[] {
    return UserModel.users;
  }

  /** Logged in: a current user whose nickname is present (an empty nickname counts). */
  static isLogin(): boolean {
    const u = UserModel.currUser;
    return u !== undefined && u !== null && u.nickname !== undefined && u.nickname !== null;
  }

  /** The card lacks its region. */
  static requireCompleteInfo(): boolean {
    return UserModel.isLogin() && empty(UserModel.currUser?.province);
  }

  static modifyMyPublish(_info?: Saleinfo): void {
    bus.emit(AppEvent.SaleInfo_Changed_Event);
  }

  static getSellerNickName(user: User): string {
    if (!empty(user.nickname)) return user.nickname as string;
    const name = empty(user.contact) ? '用户' : (user.contact as string);
    const phone = !empty(user.telephone) ? user.telephone : user.phone;
    return name + (phone ?? '');
  }

  static getContactName(user: User): string {
    return empty(user.contact) ? UserModel.getSellerNickName(user) : (user.contact as string);
  }

  static getSellerBrand(user: User): string {
    const nick = user.nickname ?? '';
    if (nick !== '' && !nick.includes('用户') && !nick.includes('卖家')) return nick;
    return user.contact ?? '';
  }
}

UserModel.onAccountChange(() => {
  UserModel.myblacklist = [];
});
