/*
 * Checks following, unfollowing, the follow check and the follow lists of SocietyBiz against a
 * scripted server. Each test starts with user 12 logged in and a listener counting the society
 * event, queues a reply, and then compares the address, the toasts, the follower count and the
 * events. The count and the event belong together: both change on success and neither on failure.
 * For the list, a failed request gives an empty page, while a malformed reply rejects as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { User } from '../models/user';
import { Navigator } from '../platform/navigator';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { SocietyBiz } from './societybiz';
import { setupFakeServer } from '../testing/testkit';

let me: User;
const fake = setupFakeServer({ quiet: true });
/**
 * Keeps me and UserModel.currUser on the same object, so a count changed through the model can be
 * read from me.
 */
const login = (u: User) => {
  me = u;
  UserModel.currUser = u;
};
let ctx: FakeContext;
let nav: Navigator;
let events: number;
const countEvent = () => events++;
const biz = () => new SocietyBiz(ctx);
/**
 * The two lists travel as JSON text within the envelope: the records name users by id only, and
 * the users come beside them.
 */
const page = (societies: unknown[], users: unknown[]) => envelope(0, { data: JSON.stringify({ societies, users }) });

beforeEach(() => {
  // A new object for each test, because the operations change followercount in place.
  login({ id: 12, nickname: '耐材张', followercount: 5 });
  nav = new Navigator();
  ctx = fakeContext(nav);
  events = 0;
  bus.on(AppEvent.Society_Changed_Event, countEvent);
  // Vitest runs a function returned from beforeEach as cleanup after the test. It needs the same
  // function reference that was registered, or listeners would pile up and count twice.
  return () => bus.off(AppEvent.Society_Changed_Event, countEvent);
});

describe('request lines', () => {
  // In addSociety, involve lists the own id and then the other one, and relation is the user to
  // follow. removeSociety sends the own id 12 as relation, not the "34" stored in the record.
  // querySociety takes the page first and the type second.
  it.each<[string, (b: SocietyBiz) => Promise<unknown>, string, string]>([
    ['addSociety', (b) => b.addSociety(34), '/addsociety?society.involve=12%2C34&society.relation=34', envelope(0)],
    ['removeSociety', (b) => b.removeSociety({ id: 651, involve: '12,34', relation: '34' }), '/removesociety?society.id=651&society.relation=12', envelope(0)],
    ['checkSociety', (b) => b.checkSociety({ id: 610000000000000034n }), '/checksociety?society.involve=12%2C610000000000000034&society.relation=610000000000000034', envelope(0, { operresult: false })],
    ['querySociety', (b) => b.querySociety(2, 1), '/querysociety?userid=12&type=1&pageno=2', page([], [])],
  ])('%s', async (_l, call, line, reply) => {
    fake.reply(reply);
    await call(biz());
    expect(fake.sent()).toEqual([line]);
  });

  it('the follow list path is also the static getter', () => {
    expect(SocietyBiz.Query_Society).toBe('/querysociety');
  });
});

describe('a guest', () => {
  // Runs after the outer beforeEach and replaces user 12 by one with neither id nor nickname.
  beforeEach(() => {
    login({ followercount: 5 });
  });

  it('addSociety opens the login page; the others answer without a request or a page', async () => {
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await biz().addSociety(34);
    expect(push).toHaveBeenCalledWith('LoginRoute');
    // Forgets the login page opened by addSociety, so the last check covers only the three calls
    // that follow.
    push.mockClear();
    await biz().removeSociety({ id: 651 });
    expect(await biz().checkSociety({ id: 34 })).toBe(false);
    expect(await biz().querySociety(1, 0)).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(fake.urls).toEqual([]);
    expect([me.followercount, events]).toEqual([5, 0]);
  });
});

describe('follow and unfollow', () => {
  // A missing count is taken as 0: a follow makes it 1, and an unfollow leaves it at 0 rather than
  // -1. Only a follow shows a toast.
  it.each<[string, (b: SocietyBiz) => Promise<void>, number | undefined, number, string[]]>([
    ['a follow', (b) => b.addSociety(34), 5, 6, ['关注成功']],
    ['a follow with no count yet', (b) => b.addSociety(34), undefined, 1, ['关注成功']],
    ['an unfollow', (b) => b.removeSociety({ id: 651 }), 5, 4, []],
    ['an unfollow with no count yet', (b) => b.removeSociety({ id: 651 }), undefined, 0, []],
  ])('%s: count %s → %s, one event', async (_l, call, before, after, toasts) => {
    me.followercount = before;
    fake.reply(envelope(0));
    await call(biz());
    expect(me.followercount).toBe(after);
    expect(events).toBe(1);
    expect(ctx.toasts).toEqual(toasts);
  });

  it('the count changes on the user that was current when the follow began', async () => {
    const before = me;
    // The reply function switches the user while the request is under way. The follow must still
    // count for the user who began it, 5 to 6, and leave the new one at 1.
    fake.reply(() => {
      UserModel.currUser = { id: 99, nickname: 'other', followercount: 1 };
      return envelope(0);
    });
    await biz().addSociety(34);
    expect(before.followercount).toBe(6);
    expect(UserModel.currUser?.followercount).toBe(1);
  });

  // The expected texts are those of ServerMsg for 512 and 257, and no second toast is added.
  it.each([
    ['a duplicate follow', (b: SocietyBiz) => b.addSociety(34), envelope(512), ['重复的操作']],
    ['a failed unfollow', (b: SocietyBiz) => b.removeSociety({ id: 651 }), envelope(257), ['数据不存在']],
  ])('%s: the server’s text, no count change, no event', async (_l, call, reply, toasts) => {
    fake.reply(reply);
    await call(biz());
    expect([me.followercount, events]).toEqual([5, 0]);
    expect(ctx.toasts).toEqual(toasts);
  });
});

describe('checkSociety', () => {
  it.each<[string, string, boolean]>([
    ['follows', envelope(0, { operresult: true }), true],
    ['does not follow', envelope(0, { operresult: false }), false],
    ['no operresult', envelope(0), false],
    ['a failed request', envelope(1280), false],
  ])('%s → %s', async (_l, reply, want) => {
    fake.reply(reply);
    expect(await biz().checkSociety({ id: 34 })).toBe(want);
    expect(console.log).toHaveBeenCalledWith('SocietyBiz.checkSociety');
  });

  // A missing operresult counts as "not following", but a present one has to be a real boolean; 1
  // is not accepted as true.
  it('an operresult that is no boolean fails the check', async () => {
    fake.reply(envelope(0, { operresult: 1 }));
    await expect(biz().checkSociety({ id: 34 })).rejects.toThrow('operresult');
  });
});

describe('querySociety', () => {
  const u34 = { id: 34, nickname: '卖家34' };
  // The count is the number of comma-separated parts in relation: "34" gives 1 and "12,34" gives
  // 2. An empty text still gives 1, as splitting it yields one empty part. The user shown is the
  // id in involve that is not the own 12, whatever relation says.
  it.each<[string, string, number, string | undefined]>([
    ['I follow 34', '34', 1, '卖家34'],
    ['mutual', '12,34', 2, '卖家34'],
    ['34 follows me', '12', 1, '卖家34'],
    ['an empty relation counts one', '', 1, '卖家34'],
  ])('%s: relationcount %s', async (_l, relation, count, other) => {
    fake.reply(page([{ id: 1, involve: '12,34', relation }], [u34]));
    const [s] = await biz().querySociety(1, 0);
    expect(s.relationcount).toBe(count);
    expect(s.relationuser?.nickname).toBe(other);
  });

  // The first record names 34 before 12, so the other user is found by comparing ids and not by
  // position. User 56 is not in the list, which leaves relationuser undefined but keeps the
  // record.
  it('keeps the reply order; a user missing from "users" still lists the record; a later user of the same id wins', async () => {
    fake.reply(
      page(
        [
          { id: 2, involve: '34,12', relation: '12' },
          { id: 1, involve: '12,56', relation: '56' },
        ],
        [u34, { id: 34, nickname: '新名字' }],
      ),
    );
    const list = await biz().querySociety(1, 1);
    expect(list.map((s) => s.id)).toEqual([2, 1]);
    expect(list[0].relationuser?.nickname).toBe('新名字');
    expect(list[1].relationuser).toBeUndefined();
  });

  it('reads 18-digit ids exactly', async () => {
    login({ id: 610000000000000012n, nickname: 'x' });
    // Written by hand because JSON.stringify throws on a bigint. As plain numbers both ids would
    // round to the same value, and the entry "me", placed last, would then win over "n13".
    const data = '{"societies":[{"id":1,"involve":"610000000000000012,610000000000000013","relation":"610000000000000013"}],"users":[{"id":610000000000000013,"nickname":"n13"},{"id":610000000000000012,"nickname":"me"}]}';
    fake.reply(envelope(0, { data }));
    const [s] = await biz().querySociety(1, 0);
    expect(s.relationuser?.nickname).toBe('n13');
  });

  // The first row holds a good record before the bad one, and still nothing of the page is
  // returned.
  it.each<[string, unknown]>([
    ['an involve part that is not a number', { societies: [{ id: 1, involve: '12,34', relation: '34' }, { id: 2, involve: '12,abc', relation: 'abc' }], users: [] }],
    ['no "users"', { societies: [] }],
    ['no "societies"', { users: [] }],
    ['a record without relation', { societies: [{ id: 1, involve: '12,34' }], users: [] }],
    ['a record without involve', { societies: [{ id: 1, relation: '34' }], users: [] }],
  ])('%s fails the whole page', async (_l, data) => {
    fake.reply(envelope(0, { data: JSON.stringify(data) }));
    await expect(biz().querySociety(1, 0)).rejects.toThrow();
  });

  it('the format error names the part', async () => {
    // The relation is valid here, so the part named in the error can only come from involve.
    fake.reply(page([{ id: 2, involve: '12,abc', relation: '12' }], []));
    await expect(biz().querySociety(1, 0)).rejects.toThrow('"abc"');
  });

  it('a failed request gives an empty page', async () => {
    fake.reply(envelope(1280));
    expect(await biz().querySociety(1, 0)).toEqual([]);
  });
});
