import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { UserModel } from '../dao/usermodel';
import { ViewHistoryModel } from '../dao/viewhistorymodel';
import type { Id } from '../models/json';
import type { Viewhistory } from '../models/viewhistory';
import { Navigator } from '../platform/navigator';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { setupFakeServer } from '../testing/testkit';
import { ViewHistoryBiz } from './viewhistorybiz';

/**
 * Beyond the range in which a double is exact, so the id is a bigint and the request lines can
 * check its last digit.
 */
const me = { id: 610000000000000009n, nickname: '建材采购小陈' };
const fake = setupFakeServer({ quiet: true, user: () => me });
let ctx: FakeContext;
let nav: Navigator;

/**
 * Builds JSON text as the server would send it: the info's id is the entry's plus 100, so
 * `entryJson(3, 8)` holds info 103 of seller 8. It has no markettitle or thumbimg, which
 * getHistories has to derive.
 */
const entryJson = (id: number, seller: number) =>
  `{"id":${id},"followed":true,"saleinfoByInfoid":{"id":${id + 100},"title":"高铝砖${id}","imgs":"k${id}","publishdate":"2026-12-20 10:00:00","usersByUid":{"id":${seller},"nickname":"卖家${seller}"}}}`;
const list = (...entries: string[]) => envelope(0, { data: '[' + entries.join(',') + ']' });
const entry = (id: number, seller: number): Viewhistory => ({ id, saleinfoByInfoid: { id: id + 100, title: 't', imgs: 'k', usersByUid: { id: seller } } });
/**
 * Reads `ctx` when called, so it gets the context made by beforeEach for the running test.
 */
const biz = () => new ViewHistoryBiz(ctx);

beforeEach(() => {
  nav = new Navigator();
  ctx = fakeContext(nav);
  ViewHistoryModel.follows = [];
});

describe('request lines', () => {
  it.each<[string, (b: ViewHistoryBiz) => Promise<unknown>, string]>([
    ['followInfo', (b) => b.followInfo({ id: 42, usersByUid: { id: 8 } }), '/followinfo?id=42&userid=610000000000000009'],
    ['getFollowedInfos', (b) => b.getFollowedInfos(), '/getfollowed?userid=610000000000000009'],
    ['removeFavourite', (b) => b.removeFavourite(entry(701, 8)), '/unfollowinfo?id=701'],
    ['removeFavouriteBySeller', (b) => b.removeFavouriteBySeller(new Map<Id, Id>([[8, 8], [610000000000000001n, 610000000000000001n]])), '/unfollowinfobyseller?sellers=8%2C610000000000000001&userid=610000000000000009'],
    ['removeFavouriteBySeller, none chosen', (b) => b.removeFavouriteBySeller(new Map()), '/unfollowinfobyseller?sellers=&userid=610000000000000009'],
    ['removeAllFavourite', (b) => b.removeAllFavourite(), '/unfollowinfobyuser?userid=610000000000000009'],
    ['getHistories', (b) => b.getHistories(2), '/gethistories?userid=610000000000000009&pageno=2'],
  ])('%s', async (_l, call, line) => {
    // An empty array suits all rows: the two loading methods need a list to read, and the others
    // look only at whether the request succeeded.
    fake.reply(envelope(0, { data: '[]' }));
    await call(biz());
    expect(fake.sent()).toEqual([line]);
  });
});

describe('followInfo', () => {
  it('a kept favourite shows "收藏成功" and leaves the loaded favourites alone', async () => {
    ViewHistoryModel.follows = [entry(1, 8)];
    fake.reply(envelope(0));
    await biz().followInfo({ id: 42, usersByUid: { id: 8 } });
    expect(ctx.toasts).toEqual(['收藏成功']);
    // followInfo does not add the new favourite to the loaded list; it appears there only after
    // getFollowedInfos is called again.
    expect(ViewHistoryModel.follows.map((v) => v.id)).toEqual([1]);
  });

  it('one’s own info: nothing sent, nothing shown', async () => {
    await biz().followInfo({ id: 42, usersByUid: { id: 610000000000000009n } });
    expect(fake.urls).toEqual([]);
    expect(ctx.toasts).toEqual([]);
  });

  it('a guest is sent to the login screen, nothing sent', async () => {
    UserModel.currUser = {};
    // Stubbed because this navigator has no screens registered; the test needs only the route
    // name.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await biz().followInfo({ id: 42, usersByUid: { id: 8 } });
    expect(push).toHaveBeenCalledWith('LoginRoute');
    expect(fake.urls).toEqual([]);
  });

  it('a refusal shows the server’s text only', async () => {
    // doGet shows the server's text itself and returns false, so the success toast is not reached.
    fake.reply(envelope(512));
    await biz().followInfo({ id: 42, usersByUid: { id: 8 } });
    expect(ctx.toasts).toEqual(['重复的操作']);
  });
});

describe('getFollowedInfos', () => {
  it('stores the entries in reply order', async () => {
    fake.reply(list(entryJson(3, 8), entryJson(1, 9)));
    await biz().getFollowedInfos();
    expect(ViewHistoryModel.follows.map((v) => v.id)).toEqual([3, 1]);
    expect(ViewHistoryModel.follows[0].saleinfoByInfoid?.usersByUid?.id).toBe(8);
  });

  it.each([
    ['a failed request', envelope(1280)],
    ['a transport failure', { fail: 'connect' as const }],
  ])('%s keeps the favourites loaded before, shown only to the account they were loaded for', async (_l, reply) => {
    fake.reply(list(entryJson(3, 8), entryJson(1, 9)), reply);
    await biz().getFollowedInfos();
    await biz().getFollowedInfos();
    expect(ctx.toasts).toHaveLength(1);
    expect(ViewHistoryModel.getSellerGroup().map((u) => u.id)).toEqual([8, 9]);
    UserModel.currUser = { id: 5, nickname: '另一个账号' };
    expect(ViewHistoryModel.getSellerGroup()).toEqual([]);
  });
});

describe('removals', () => {
  beforeEach(() => {
    // Sellers 8, 9, 8 and 10: one seller has two entries that are not adjacent, so removal by
    // seller has to go through the whole list.
    ViewHistoryModel.follows = [entry(1, 8), entry(2, 9), entry(3, 8), entry(4, 10)];
  });
  const ids = () => ViewHistoryModel.follows.map((v) => v.id);

  it('removeFavourite drops the entry and answers true; a failure keeps it and answers false', async () => {
    // The first call succeeds and drops entry 2; the second is refused and returns before
    // removeFollow, so entry 3 stays.
    fake.reply(envelope(0), envelope(257));
    expect(await biz().removeFavourite(entry(2, 9))).toBe(true);
    expect(ids()).toEqual([1, 3, 4]);
    expect(await biz().removeFavourite(entry(3, 8))).toBe(false);
    expect(ids()).toEqual([1, 3, 4]);
  });

  it('removeFavouriteBySeller drops the chosen sellers’ entries, keeping the others in order', async () => {
    fake.reply(envelope(0));
    // Keys 8 and 10 take out entries 1, 3 and 4, leaving entry 2 of seller 9. Only the map's keys
    // are used, not its values.
    expect(await biz().removeFavouriteBySeller(new Map([[8, 8], [10, 10]]))).toBe(true);
    expect(ids()).toEqual([2]);
  });

  it('removeAllFavourite leaves no seller to group; a failure keeps them', async () => {
    // The failure comes first, while there are still entries that could be lost: the list is
    // cleared only after the server has agreed.
    fake.reply(envelope(1280), envelope(0));
    expect(await biz().removeAllFavourite()).toBe(false);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(await biz().removeAllFavourite()).toBe(true);
    expect(ViewHistoryModel.getSellerGroup()).toEqual([]);
  });
});

describe('getHistories', () => {
  it('returns the entries in reply order with the tiles’ texts derived', async () => {
    fake.reply(list(entryJson(5, 8), entryJson(2, 9)));
    const page = await biz().getHistories(2);
    expect(page.map((v) => v.id)).toEqual([5, 2]);
    // Neither text is in the reply; generateInfo fills both in on the info object while the page
    // is being read.
    expect(page[0].saleinfoByInfoid?.markettitle).toBe('高铝砖5');
    expect(page[0].saleinfoByInfoid?.thumbimg).toBe(SysConfig.thumbUrl('k5'));
    // This needs console.log to be a mock; no test here sets one, so it relies on the quiet option
    // given to setupFakeServer.
    expect(console.log).toHaveBeenCalledWith('ViewHistoryBiz.getHistories');
  });

  it('a failure gives an empty page; an entry without its info is kept without failing the page', async () => {
    // Entry 1 has no saleinfoByInfoid, so the derivation is skipped for it. It keeps its place in
    // the page, and entry 2 after it still gets its title.
    fake.reply(envelope(1280), list('{"id":1}', entryJson(2, 9)));
    expect(await biz().getHistories(1)).toEqual([]);
    const page = await biz().getHistories(1);
    expect(page.map((v) => v.id)).toEqual([1, 2]);
    expect(page[0].saleinfoByInfoid).toBeUndefined();
    expect(page[1].saleinfoByInfoid?.markettitle).toBe('高铝砖2');
  });
});
