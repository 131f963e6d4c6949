/*
 * Drives InfoGroupBiz against scripted server replies and checks the request line sent, the shared
 * InfoGroupModel.groups list, the toasts and the number of InfoGroup_Changed_Event emissions. Most
 * cases queue a reply, run one method, then compare. The overlap cases hold the transport's
 * answers back instead, so that two running queries can be finished in a chosen order. The removal
 * cases work on a real Navigator, since what counts there is which screen gets closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { SysConfig } from '../config/sysconfig';
import { InfoGroupModel } from '../dao/infogroupmodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { Navigator } from '../platform/navigator';
import { makeScreenContext } from '../platform/screencontext';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { InfoGroupBiz } from './infogroupbiz';
import { setupFakeServer } from '../testing/testkit';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 77, nickname: '耐材张' }) });
let ctx: FakeContext;
let events: number;

beforeEach(() => {
  ctx = fakeContext();
  InfoGroupModel.groups = [];
  events = 0;
  const count = () => void events++;
  bus.on(AppEvent.InfoGroup_Changed_Event, count);
  // Vitest runs a function returned from beforeEach as cleanup after the test. Without it the
  // earlier counters would stay subscribed, and one emission would raise `events` by more than 1.
  return () => bus.off(AppEvent.InfoGroup_Changed_Event, count);
});

/**
 * The envelope carries its data as JSON text, hence the stringify. Two names give the ids 1 and 2,
 * with type true on the first only.
 */
const groupsReply = (...names: string[]) =>
  envelope(0, { data: JSON.stringify(names.map((name, i) => ({ id: i + 1, name, type: i === 0, images: '' }))) });
const names = () => InfoGroupModel.groups.map((g) => g.name);

describe('InfoGroupBiz requests', () => {
  // Columns: label, call, reply data, expected request line, waiting toast. The seller id is a
  // bigint because it lies beyond 2^53: as a plain number 610000000000000009 would be rounded to
  // 610000000000000000 and name another user. removeGroup sends the id alone, although the group
  // passed in also has a name and a type.
  it.each([
    ['queryMineGroup', (b: InfoGroupBiz) => b.queryMineGroup(), '[]', '/querygroupbyuser?ismine=true&userid=77', undefined],
    ['queryOtherGroup', (b: InfoGroupBiz) => b.queryOtherGroup(610000000000000009n), '[]', '/querygroupbyuser?ismine=false&userid=610000000000000009', undefined],
    ['create', (b: InfoGroupBiz) => b.create('高铝 砖'), undefined, '/creategroup?group.name=%E9%AB%98%E9%93%9D+%E7%A0%96&group.usersByCreator.id=77', '创建中'],
    ['modifyGroup', (b: InfoGroupBiz) => b.modifyGroup({ id: 5, name: '原料' }), undefined, '/modifygroup?group.id=5&group.name=%E5%8E%9F%E6%96%99&group.usersByCreator.id=77', '修改中'],
    ['removeGroup', (b: InfoGroupBiz) => b.removeGroup({ id: 5, name: '原料', type: false }), undefined, '/removegroup?group.id=5', '删除中'],
  ])('%s sends its path and parameters in order', async (_l, run, data, line, waiting) => {
    // The queries throw unless data is an array, so they get '[]'; the other three never read data
    // and get an envelope without it.
    fake.reply(envelope(0, data === undefined ? {} : { data }));
    await run(new InfoGroupBiz(ctx));
    expect(fake.sent()).toEqual([line]);
    expect(ctx.toasts).toEqual(waiting ? [waiting] : []);
  });
});

describe('InfoGroupBiz group queries', () => {
  it('fill the list in reply order with thumbnails; unreadable elements are left out', async () => {
    // The middle element has an id that cannot be decoded, so three elements give two groups,
    // still in reply order. The last one has no images field and must end up with an empty
    // thumbnail list, not an undefined one.
    fake.reply(envelope(0, { data: '[{"id":1,"name":"默认分组","type":true,"images":"a.jpg,b.jpg"},{"id":"x"},{"id":2,"name":"原料"}]' }));
    await new InfoGroupBiz(ctx).queryOtherGroup(8);
    expect(names()).toEqual(['默认分组', '原料']);
    expect(InfoGroupModel.groups[0].thumbimgs).toEqual([SysConfig.thumbUrl('a.jpg'), SysConfig.thumbUrl('b.jpg')]);
    expect(InfoGroupModel.groups[1].thumbimgs).toEqual([]);
  });

  it('empty the list before sending; a failure leaves it empty', async () => {
    // The old entry is what makes the check meaningful: requestGroup clears the list before it
    // sends and returns early on failure, so 旧的 must be gone although no new list came.
    InfoGroupModel.groups = [{ id: 9, name: '旧的' }];
    fake.reply(envelope(1280));
    await new InfoGroupBiz(ctx).queryMineGroup();
    expect(InfoGroupModel.groups).toEqual([]);
    expect(ctx.toasts).toEqual(['服务器忙']);
  });

  it('a reply whose data is not an array is an error', async () => {
    fake.reply(envelope(0, { data: '{}' }));
    await expect(new InfoGroupBiz(ctx).queryMineGroup()).rejects.toThrow(/expected array/);
  });

  it.each([
    ['the later reply arrives last', [0, 1]],
    ['the earlier reply arrives last', [1, 0]],
  ])('two overlapping queries: the one started last wins (%s)', async (_l, order) => {
    // Holds one release function per request, in the order the requests were made: 0 is the own
    // query, 1 the seller's. The rows' `order` values index into it.
    const answers: ((body: string) => void)[] = [];
    // The comma expression records the url and yields the body, so a url is listed when its answer
    // is released, not when it is requested.
    vi.spyOn(fake, 'getText').mockImplementation(
      (url) => new Promise((resolve) => answers.push((body) => resolve({ status: 200, body: (fake.urls.push(url), body) }))),
    );
    const mine = new InfoGroupBiz(ctx).queryMineGroup();
    const seller = new InfoGroupBiz(ctx).queryOtherGroup(8);
    const bodies = [groupsReply('我的默认分组', '我的分组'), groupsReply('卖家默认分组')];
    for (const i of order) {
      answers[i](bodies[i]);
      // Waiting for the query just answered lets it finish with its reply before the next one is
      // released. With [1, 0] the seller's groups are stored first; the own query then finds its
      // ticket is no longer the latest and leaves the list alone.
      await (i === 0 ? mine : seller);
    }
    await Promise.all([mine, seller]);
    expect(names()).toEqual(['卖家默认分组']);
  });
});

describe('InfoGroupBiz seller groups for their caller', () => {
  it('a seller query overtaken by a later one still hands its own groups to its caller', async () => {
    const answers: ((body: string) => void)[] = [];
    vi.spyOn(fake, 'getText').mockImplementation(
      (url) => new Promise((resolve) => answers.push((body) => resolve({ status: 200, body: (fake.urls.push(url), body) }))),
    );
    const seller = new InfoGroupBiz(ctx).queryOtherGroup(8);
    const mine = new InfoGroupBiz(ctx).queryMineGroup();
    answers[0](groupsReply('卖家默认分组'));
    answers[1](groupsReply('我的默认分组'));
    await mine;
    // The seller query holds the older ticket, so its groups never reach the shared list, yet
    // requestGroup still returns them. The two checks together separate the return value from the
    // shared state.
    expect((await seller).map((g) => g.name)).toEqual(['卖家默认分组']);
    expect(names()).toEqual(['我的默认分组']);
  });
});

describe('InfoGroupBiz create and rename', () => {
  // Columns: label, call, reply, result, emitted events. On failure the code is fixed by the
  // method, not copied from the reply: create turns 1280 into 275, rename turns 275 into 1280. A
  // name refused by moderation keeps code 0 and differs only by `msg`; sendName returns before the
  // emit, so no event follows.
  it.each([
    ['create done', (b: InfoGroupBiz) => b.create('新分组'), envelope(0), { code: 0 }, 1],
    ['create refused by moderation', (b: InfoGroupBiz) => b.create('发票'), envelope(0, { operresult: '敏感词汇,' }), { code: 0, msg: '敏感词汇,' }, 0],
    ['create failed, whatever the failure', (b: InfoGroupBiz) => b.create('原料'), envelope(1280), { code: 275 }, 0],
    ['rename done', (b: InfoGroupBiz) => b.modifyGroup({ id: 3, name: '新' }), envelope(0), { code: 0 }, 1],
    ['rename refused by moderation', (b: InfoGroupBiz) => b.modifyGroup({ id: 3, name: '发票' }), envelope(0, { operresult: '敏感词汇,' }), { code: 0, msg: '敏感词汇,' }, 0],
    ['rename failed', (b: InfoGroupBiz) => b.modifyGroup({ id: 3, name: '原料' }), envelope(275, { message: '已有同名分组' }), { code: 1280 }, 0],
  ])('%s', async (_l, run, reply, map, eventCount) => {
    fake.reply(reply);
    expect(await run(new InfoGroupBiz(ctx))).toEqual(map);
    expect(events).toBe(eventCount);
  });
});

describe('InfoGroupBiz.removeGroup', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    nav.setRoot(createElement('div'));
  });
  // Returns a context whose route is tied to the id of the screen just pushed, as a real group
  // screen would have. The depth is 2 afterwards.
  const pushGroupScreen = () => {
    void nav.push(createElement('div'));
    const s = nav.stack.get();
    return makeScreenContext(nav.handle(s[s.length - 1].id), nav);
  };

  it('success closes the group screen and announces the change', async () => {
    const screen = pushGroupScreen();
    fake.reply(envelope(0));
    await new InfoGroupBiz(screen).removeGroup({ id: 5 });
    expect(nav.depth()).toBe(1);
    expect(events).toBe(1);
  });

  it('a screen covered or left while the delete ran is not the one closed', async () => {
    const screen = pushGroupScreen();
    void nav.push(createElement('p'));
    // Index 2 is the covering screen, above the root and the group screen. The route is then not
    // the current one, so removeGroup must close neither of the upper two, but the deletion is
    // still announced.
    const covering = nav.stack.get()[2];
    fake.reply(envelope(0));
    await new InfoGroupBiz(screen).removeGroup({ id: 5 });
    expect(nav.stack.get().map((e) => e.id)).toContain(covering.id);
    expect(nav.depth()).toBe(3);
    expect(events).toBe(1);
  });

  it('failure: the server text, then "删除失败"; the screen stays', async () => {
    pushGroupScreen();
    fake.reply(envelope(276, { message: '默认分组不能删除' }));
    await new InfoGroupBiz(ctx).removeGroup({ id: 5, type: true });
    // The first two toasts come out of doGet, the waiting text and then the server's message;
    // removeGroup adds the last one itself after doGet has returned false.
    expect(ctx.toasts).toEqual(['删除中', '默认分组不能删除', '删除失败']);
    expect(nav.depth()).toBe(2);
    expect(events).toBe(0);
  });
});
