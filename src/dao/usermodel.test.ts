/*
 * Exercises the static state of `UserModel` against an in-memory preference store and the real
 * event bus. Before each test the fields are reset, a listener records user events, `console.log`
 * is silenced and recorded, and `start` installs a store. Tests then call the model and compare
 * four things: its fields, the JSON text written to the store, the events and the logged lines. A
 * test that needs stored data calls `start` again with it before `init`, because `init` obtains
 * the store through `getPrefs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { decodeJson, encodeJson } from '../models/json';
import { User } from '../models/user';
import { memoryPrefs, setPrefs, type PrefStore } from '../platform/preferences';
import { UserModel } from './usermodel';

let prefs: ReturnType<typeof memoryPrefs>;
let previous: PrefStore;
let events: unknown[];
const onUser = () => events.push('user');
/**
 * Keeps the first argument of each call, so an expected text must appear there and not in a later
 * argument.
 */
const log = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
/**
 * A key that was never written decodes as JSON null instead of failing on a missing text.
 */
const stored = (key: string) => decodeJson(prefs.data.get(key) ?? 'null');
const usersIds = () => (stored('users') as Record<string, unknown>[]).map((u) => u.id);

function start(data: Record<string, string> = {}) {
  prefs = memoryPrefs(data);
  previous = setPrefs(prefs);
}

// The model's fields are static and would carry accounts from one test into the next, so they are
// reset here.
beforeEach(() => {
  UserModel.currUser = undefined;
  UserModel.users = [];
  UserModel.prefs = undefined;
  events = [];
  bus.on(AppEvent.User_Changed_Event, onUser);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  start();
});

afterEach(() => {
  bus.off(AppEvent.User_Changed_Event, onUser);
  setPrefs(previous);
  vi.restoreAllMocks();
});

describe('UserModel state', () => {
  it('starts logged out on a new device without an event', async () => {
    await UserModel.init();
    expect(UserModel.currUser).toEqual({});
    expect(UserModel.getUsers()).toEqual([]);
    expect(UserModel.isLogin()).toBe(false);
    expect(events).toEqual([]);
    expect(log()).toEqual(['UserModel.init']);
  });

  it('keeps every account across logout and switches back without touching the list', async () => {
    await UserModel.init();
    await new UserModel().setUser({ id: 7, nickname: '七' });
    await UserModel.loginout();
    expect(UserModel.currUser).toEqual({});
    // An empty user is written with its fields present as null, not as an empty object, so the
    // check looks at the values.
    expect(Object.values(stored('user') as object).every((v) => v === null)).toBe(true);
    await new UserModel().setUser({ id: 9, nickname: '九' });
    expect(usersIds()).toEqual([7, 9]);
    // The text is kept before the switch; comparing it afterwards shows that `changeCurrUser` left
    // the stored list untouched, character for character.
    const usersText = prefs.data.get('users');

    await UserModel.changeCurrUser(UserModel.getUsers()[0]);
    expect((stored('user') as Record<string, unknown>).id).toBe(7);
    expect(prefs.data.get('users')).toBe(usersText);
    expect(UserModel.isLogin()).toBe(true);
    // Two `setUser` calls, one `loginout` and one `changeCurrUser` emit once each; `init` adds
    // nothing because no user was stored.
    expect(events).toHaveLength(4);
    expect(log()).toEqual([
      'UserModel.init',
      'UserModel.setUser',
      'UserModel.loginout',
      'UserModel.setUser',
      'UserModel.changeCurrUser',
    ]);
  });

  // The search in `setUser` does not stop at the first match: with id 5 at places 0 and 2, both
  // become the same new object, and id 6 between them stays.
  it('replaces every entry of the same account in place and appends nothing', async () => {
    UserModel.users = [{ id: 5, nickname: 'a' }, { id: 6 }, { id: 5, nickname: 'b' }];
    const fresh: User = { id: 5, nickname: 'c' };
    await new UserModel().setUser(fresh);
    expect(UserModel.users).toEqual([fresh, { id: 6 }, fresh]);
    expect(UserModel.users[0]).toBe(fresh);
    expect(usersIds()).toEqual([5, 6, 5]);
  });

  // As doubles both ids would round to 610000000000000000 and the second user would overwrite the
  // first. Kept as bigints they differ, so the list grows to two, and the stored text has the
  // exact digits without quotes.
  it('matches an 18-digit id exactly', async () => {
    UserModel.users = [{ id: 610000000000000000n }];
    await new UserModel().setUser({ id: 610000000000000001n, nickname: 'x' });
    expect(UserModel.users).toHaveLength(2);
    expect(prefs.data.get('users')).toContain('"id":610000000000000001,');
  });

  // The promises are deliberately not awaited: an async method runs synchronously up to its first
  // `await`, and `currUser` is assigned before that, so a caller can read it immediately.
  it('sees the new user before the store was obtained', () => {
    const u: User = { id: 1, nickname: 'n' };
    void new UserModel().setUser(u);
    expect(UserModel.currUser).toBe(u);
    void UserModel.loginout();
    expect(UserModel.currUser).toEqual({});
  });

  it('restores the stored user, latest trend included, and announces it', async () => {
    const user = User.fromJson(
      decodeJson('{"id":610000000000000001,"nickname":"耐材张","trend":{"info":{"price":150.0,"usersByUid":{"id":610000000000000001}}}}'),
    );
    start({ user: encodeJson(User.toJson(user)), users: encodeJson([User.toJson(user)]) });
    await UserModel.init();
    expect(UserModel.currUser).toEqual(user);
    expect(UserModel.users).toEqual([user]);
    // The price must come back with the text `150.0`; a plain number would print as `150`.
    expect(String(UserModel.currUser?.trend?.info?.price)).toBe('150.0');
    expect(events).toEqual(['user']);
  });

  // Unlike a new device, the `user` key exists here. It decodes to an object, which is truthy even
  // without any field set, so `init` emits although nobody is logged in.
  it('restores the stored empty user after a logout as logged out, with the event', async () => {
    start({ user: encodeJson(User.toJson({})) });
    await UserModel.init();
    expect(UserModel.currUser).toEqual({});
    expect(UserModel.isLogin()).toBe(false);
    expect(events).toEqual(['user']);
  });

  const good = encodeJson(User.toJson({ id: 7, nickname: '七' }));
  // Columns: label, stored texts, a piece of the expected log line, and the account ids left after
  // `init`. The two keys are parsed independently, so a broken user keeps the accounts and broken
  // accounts keep the user. In the last row one bad entry discards the whole list, the good
  // account included.
  it.each([
    ['user not JSON', { user: '{"id":', users: `[${good}]` }, 'stored user unreadable', [7]],
    ['user of the wrong type', { user: '{"id":"7"}', users: `[${good}]` }, 'User.id', [7]],
    ['users not JSON', { user: good, users: 'oops' }, 'stored accounts unreadable', []],
    ['users not an array', { user: good, users: good }, 'expected array', []],
    ['an account of the wrong type', { user: good, users: `[${good},{"trend":{"praised":1}}]` }, 'users[1].trend.praised', []],
  ])('keeps going with %s', async (_label, data, logged, ids) => {
    start(data);
    await expect(UserModel.init()).resolves.toBeUndefined();
    const userOk = data.user === good;
    expect(UserModel.currUser).toEqual(userOk ? { id: 7, nickname: '七' } : {});
    expect(UserModel.isLogin()).toBe(userOk);
    // A user that could not be read leaves `currUser` as `{}` and sends no event.
    expect(events).toEqual(userOk ? ['user'] : []);
    expect(UserModel.users.map((u) => u.id)).toEqual(ids);
    expect(log().some((l) => l.includes(logged))).toBe(true);
  });

  it('announces a changed publication without an argument', () => {
    const f = vi.fn();
    bus.on(AppEvent.SaleInfo_Changed_Event, f);
    UserModel.modifyMyPublish({ id: 1 });
    bus.off(AppEvent.SaleInfo_Changed_Event, f);
    // The info passed in is not forwarded: the listener is told that something changed, not what.
    expect(f).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('UserModel rules', () => {
  // Login depends on the nickname being present, not on it having text, so `''` counts as logged
  // in. The incomplete flag needs a login first, which is why the empty user gives false despite
  // having no province.
  it.each<[string, User | undefined, boolean, boolean]>([
    ['before restore', undefined, false, false],
    ['empty user', {}, false, false],
    ['empty nickname, no province', { nickname: '' }, true, true],
    ['empty province', { nickname: 'n', province: '' }, true, true],
    ['complete card', { nickname: 'n', province: '河南省' }, true, false],
  ])('%s: logged in %s, incomplete %s', (_label, user, loggedIn, incomplete) => {
    UserModel.currUser = user;
    expect(UserModel.isLogin()).toBe(loggedIn);
    expect(UserModel.requireCompleteInfo()).toBe(incomplete);
  });

  // In the third row there is no nickname, so contact and telephone are joined to `李四0371-1234`;
  // the telephone wins over the phone `138`. In the second row the empty telephone gives way to
  // the phone, and the empty contact falls back to the nickname rule. The brand rule refuses
  // nicknames containing `用户` or `卖家` and takes the contact, so `用户138` yields `赵六`.
  it.each<[User, string, string, string]>([
    // user, nickname rule, contact rule, brand rule
    [{ nickname: '耐材张', contact: '张三' }, '耐材张', '张三', '耐材张'],
    [{ contact: '', telephone: '', phone: '13800000000' }, '用户13800000000', '用户13800000000', ''],
    [{ contact: '李四', telephone: '0371-1234', phone: '138' }, '李四0371-1234', '李四', '李四'],
    [{ nickname: '', phone: '138' }, '用户138', '用户138', ''],
    [{}, '用户', '用户', ''],
    [{ contact: '王五' }, '王五', '王五', '王五'],
    [{ nickname: '用户138', contact: '赵六' }, '用户138', '赵六', '赵六'],
    [{ nickname: '卖家小王' }, '卖家小王', '卖家小王', ''],
  ])('names of %j', (user, nick, contact, brand) => {
    expect(UserModel.getSellerNickName(user)).toBe(nick);
    expect(UserModel.getContactName(user)).toBe(contact);
    expect(UserModel.getSellerBrand(user)).toBe(brand);
  });

  // The cast lets null stand where the type does not allow it; joined directly, it would print as
  // `张null`.
  it('never prints a missing phone', () => {
    const user = { contact: '张', telephone: null, phone: null } as unknown as User;
    expect(UserModel.getSellerNickName(user)).toBe('张');
  });
});
