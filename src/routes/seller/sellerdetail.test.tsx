/*
 * Renders the seller page inside the real navigator host and checks it through the DOM, the
 * requests it makes and spies on navigation and following. `beforeEach` resets the navigator,
 * refills `answers` with default replies and routes `fake.getText` through that table. A test
 * changes its replies, login or spies before `open` pushes the page, because the page starts
 * asking as soon as it is shown. `paths` then tells what was asked. Follow methods are replaced on
 * `SocietyBiz.prototype`, since the page makes a new instance for each use.
 */
import { resetNavigator } from '../../testing/resetnavigator';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import { SysConfig } from '../../config/sysconfig';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { navigator, NavigatorHost } from '../../platform/navigator';
import { SocietyBiz } from '../../biz/societybiz';
import SellerDetailRoute, { followButtonKind } from './sellerdetail';

const fake = setupFakeServer({ quiet: true });
const root = SysConfig.Server_HOST();
const ME: User = { id: 9, nickname: '建材采购小陈' };
/**
 * The id is a bigint because it lies above 2^53, where a number could no longer hold it exactly.
 * `openmodule` 3 sets both module bits, so by default all four tabs are present.
 */
const SELLER: User = {
  id: 610000000000000001n,
  nickname: '郑州华威耐材',
  contact: '王建军',
  phone: '13837112345',
  telephone: '0371-69851234',
  province: '河南省',
  city: '郑州市',
  district: '新密市',
  address: '来集镇耐材产业园8号',
  product: '高铝砖',
  openmodule: 3,
};

/** Answers by path (or by the whole address), so that the pages' requests may come in any order. */
let answers: Record<string, string | ((url: string) => string)>;
/**
 * Drops the query string, so that requests are compared and counted by path alone.
 */
const paths = () => fake.requests(root).map((u) => u.split('?')[0]);
/**
 * Empty `images` makes a group without pictures, and the number of groups with pictures decides
 * between list and grid.
 */
const group = (id: number, name: string, images = '') => ({ id, name, type: id === 1, images });
/**
 * The groups travel as a JSON string in `data`, not as a nested array.
 */
const groupsReply = (...groups: object[]) => envelope(0, { data: JSON.stringify(groups) });

// The default groups hold one with pictures, which is below the two needed for the grid, so a test
// that changes nothing gets the list of posts. The table is rebuilt each time, so one test's
// replies do not reach the next.
beforeEach(() => {
  resetNavigator();
  navigator.setRoot(<div>root</div>);
  answers = {
    '/querygroupbyuser': groupsReply(group(1, '默认分组', 'a.png'), group(2, '耐火砖')),
    '/getbyuser': infoPage(infoJson(1, '高铝砖 LZ-65')),
    '/queryalbumbyuser': envelope(0, { data: '[{"id":301,"groupid":1,"title":"厂区实拍","imgs":"k.png","status":0}]' }),
    '/queryusertrend': envelope(0, { data: '[]' }),
  };
  // Replaces the fake's own method, so it has to record the url itself.
  vi.spyOn(fake, 'getText').mockImplementation(async (url) => {
    fake.urls.push(url);
    // An address of the root plus `/getbyuser?userid=5` loses the root and the query, leaving the
    // key `/getbyuser`.
    const answer = answers[url.slice(root.length).split('?')[0]];
    const body = typeof answer === 'function' ? answer(url) : answer;
    // A path with no entry rejects and names its address, so an unexpected request does not pass
    // as an empty reply.
    if (body === undefined) throw new Error('no answer for ' + url);
    return { status: 200, body };
  });
});
afterEach(() => {
  cleanup();
  resetNavigator();
});

async function open(seller: User = SELLER) {
  render(<NavigatorHost />);
  // The push result is dropped, not awaited, so the helper returns while the page is still open;
  // `act` lets the updates it started settle.
  await act(async () => void navigator.push(<SellerDetailRoute userInfo={seller} />));
}
const tabLabels = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('SellerDetailRoute follow button', () => {
  // The columns after the user are the outcome of the follow check, the expected button text (null
  // for no button) and whether the check is asked at all. The seller himself is a copy of
  // `SELLER`, so he must be recognised by id and not by object identity.
  it.each([
    ['a guest', undefined, 'none', '关注', false],
    ['the seller himself', { ...SELLER }, 'none', null, false],
    ['not followed', ME, false, '关注', true],
    ['followed', ME, true, '已关注', true],
    ['a failed check', ME, 'fail', '关注', true],
  ] as const)('%s: %s', async (_l, user, check, button, asked) => {
    UserModel.currUser = user;
    const spy = vi.spyOn(SocietyBiz.prototype, 'checkSociety').mockImplementation(async () => {
      if (check === 'fail') throw new Error('unreadable answer');
      return check === true;
    });
    await open();
    expect(spy).toHaveBeenCalledTimes(asked ? 1 : 0);
    const header = document.querySelector('ion-header') as HTMLElement;
    expect(within(header).getByText('郑州华威耐材')).toBeTruthy();
    expect(header.querySelector('.seller-follow')?.textContent ?? null).toBe(button);
  });

  it('the follow check pending: the title and a spinner, no tabs and no button', async () => {
    UserModel.currUser = ME;
    // The promise's executor runs at once, so `answer` already holds the resolver when the page
    // opens, and the test decides when the check ends.
    let answer: (v: boolean) => void = () => {};
    vi.spyOn(SocietyBiz.prototype, 'checkSociety').mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByText('郑州华威耐材')).toBeTruthy();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(document.querySelector('.seller-follow')).toBeNull();
    // Resolving inside `act` lets the page leave its waiting state before the next lines look for
    // the tabs.
    await act(async () => answer(true));
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(tabLabels()).toHaveLength(4);
  });

  it('"关注" follows the seller; the button is not rebuilt', async () => {
    UserModel.currUser = ME;
    vi.spyOn(SocietyBiz.prototype, 'checkSociety').mockResolvedValue(false);
    const follow = vi.spyOn(SocietyBiz.prototype, 'addSociety').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByText('关注'));
    fireEvent.click(screen.getByText('关注'));
    await act(async () => {});
    // Two calls with the same id show that the first click neither disabled nor replaced the
    // button.
    expect(follow.mock.calls).toEqual([[SELLER.id], [SELLER.id]]);
    expect(screen.getByText('关注')).toBeTruthy();
  });

  // Both calls pass `true` for followed, so the login must win over it: a guest still gets
  // "follow", and the seller's own id gets no button.
  it('follow-button kinds follow the login and whether the seller is followed', () => {
    UserModel.currUser = undefined;
    expect(followButtonKind(SELLER, true)).toBe('follow');
    UserModel.currUser = { id: 610000000000000001n, nickname: 'x' };
    expect(followButtonKind(SELLER, true)).toBe('none');
  });
});

describe('SellerDetailRoute tabs', () => {
  // The bits add tabs between the two fixed ones: 1 adds the trends, 2 the albums, and 3 is 1 + 2
  // and adds both.
  it.each([
    [undefined, ['我的发布', '我的名片']],
    [0, ['我的发布', '我的名片']],
    [1, ['我的发布', '我的动态', '我的名片']],
    [2, ['我的发布', '我的相册', '我的名片']],
    [3, ['我的发布', '我的动态', '我的相册', '我的名片']],
  ])('openmodule %s', async (openmodule, labels) => {
    await open({ ...SELLER, openmodule });
    expect(tabLabels()).toEqual(labels);
    // Pages out of sight are `aria-hidden`, so without `hidden: true` the query would return just
    // the selected one.
    expect(screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-label'))).toEqual(labels);
  });

  it('the publications stay loaded across tabs; the albums are asked again each time they are shown', async () => {
    await open();
    expect(await screen.findByText('高铝砖 LZ-65')).toBeTruthy();
    // The trends are asked when their tab is first shown, not at opening.
    expect(paths()).not.toContain('/queryusertrend');
    expect(tab('我的发布').getAttribute('aria-selected')).toBe('true');
    // The albums come up twice in this walk and the publications are returned to at the end, which
    // is what the request counts below rest on.
    for (const name of ['我的相册', '我的名片', '我的动态', '我的相册', '我的发布']) {
      await act(async () => void fireEvent.click(tab(name)));
      expect(tab(name).getAttribute('aria-selected')).toBe('true');
    }
    // Two showings of the albums make two requests, while the publications, shown at opening and
    // again at the end, still account for one.
    expect(paths().filter((p) => p === '/queryalbumbyuser')).toHaveLength(2);
    expect(paths().filter((p) => p === '/getbyuser')).toHaveLength(1);
    expect(paths().filter((p) => p === '/queryusertrend')).toHaveLength(1);
    expect(paths().filter((p) => p === '/querygroupbyuser')).toHaveLength(1);
    expect(screen.getByText('高铝砖 LZ-65')).toBeTruthy();
  });

  it('an album tile opens its detail', async () => {
    await open({ ...SELLER, openmodule: 2 });
    await act(async () => void fireEvent.click(tab('我的相册')));
    // The promise never settles, so nothing that waits for the detail to close runs during the
    // test.
    const push = vi.spyOn(navigator, 'pushScreen').mockReturnValue(new Promise(() => {}));
    fireEvent.click(await screen.findByRole('button', { name: /厂区实拍/ }));
    expect(push).toHaveBeenCalledWith('AlbumDetailRoute', expect.objectContaining({ id: 301, title: '厂区实拍' }));
  });
});

describe('SellerDetailRoute publications', () => {
  // The rows have 0, 1 and 2 groups with pictures, on both sides of the limit of two. The third
  // also shows that a group without pictures keeps its cell once the grid is chosen.
  it.each([
    ['no group with pictures', 'list', [group(1, '默认分组'), group(2, '原料')]],
    ['only one of three with pictures', 'list', [group(1, '默认分组', 'a.png'), group(2, '原料'), group(3, '耐火砖')]],
    ['two with pictures and one without', 'grid', [group(1, '默认分组', 'a.png'), group(2, '原料'), group(3, '耐火砖', 'b.png,c.png')]],
  ])('%s: the %s', async (_l, kind, groups) => {
    answers['/querygroupbyuser'] = groupsReply(...groups);
    await open();
    await act(async () => {});
    const panel = screen.getAllByRole('tabpanel', { hidden: true })[0];
    if (kind === 'list') {
      expect(await within(panel).findByText('高铝砖 LZ-65')).toBeTruthy();
      expect(panel.querySelector('.seller-group-cell')).toBeNull();
    } else {
      // The middle cell's text is the notice for an empty group followed directly by its name, 原料.
      expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['默认分组', '分组里什么也没有原料', '耐火砖']);
      expect(paths()).not.toContain('/getbyuser');
    }
  });

  it('a group cell opens the seller\'s group; its name shows without direction controls', async () => {
    const groups = [group(1, '默认分组', 'a.png'), group(3, '\u202e耐火砖', 'b.png')];
    answers['/querygroupbyuser'] = groupsReply(...groups);
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    await open();
    const cell = await screen.findByRole('button', { name: '耐火砖' });
    expect(cell.querySelector('bdi')?.textContent).toBe('耐火砖');
    fireEvent.click(cell);
    // The route receives the group with its name unchanged; the control character is removed for
    // display alone.
    expect(pushNamed).toHaveBeenCalledWith('InfoGroupDetailOfOther', expect.objectContaining({ id: 3, name: '\u202e耐火砖' }));
  });

  it('a failed group query shows the paged list of all the posts', async () => {
    answers['/querygroupbyuser'] = envelope(1280);
    await open();
    expect(await screen.findByText('高铝砖 LZ-65')).toBeTruthy();
  });

  // `{}` parses as JSON but is not an array, so the query fails instead of giving no groups. The
  // error stays inside the first page because the tabs are drawn outside it.
  it('a group reply that is not a list shows the error in place; the other tabs work', async () => {
    answers['/querygroupbyuser'] = envelope(0, { data: '{}' });
    await open();
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    await act(async () => void fireEvent.click(tab('我的名片')));
    expect(screen.getByText('王建军')).toBeTruthy();
  });
});

describe('SellerDetailRoute keeps its pages', () => {
  const OTHER: User = { id: 610000000000000002n, nickname: '巩义恒基耐火材料厂', openmodule: 0 };
  const othersGroups = groupsReply(group(7, 'B的分组一', 'x.png'), group(8, 'B的分组二', 'y.png'));
  // Searches the whole document, so cells of a page lying under another are counted too.
  const cells = () => [...document.querySelectorAll('.seller-group-cell')].map((c) => c.textContent);

  it.each([
    ['posts as one list', [group(1, '默认分组', 'a.png'), group(2, '原料')], []],
    ['groups as a grid', [group(1, '默认分组', 'a.png'), group(2, '耐火砖', 'b.png')], ['默认分组', '耐火砖']],
  ])('a seller with %s, another seller\'s page opened over it and closed, then two tab taps: still the first seller\'s', async (_l, groups, shownCells) => {
    // Both sellers ask the same path, so the reply is chosen by the `userid` in the address;
    // `String` writes the bigint without its `n`.
    answers['/querygroupbyuser'] = (url) => (url.includes('userid=' + String(OTHER.id)) ? othersGroups : groupsReply(...groups));
    await open();
    await act(async () => {});
    const posts = () => screen.queryAllByText('高铝砖 LZ-65').length;
    const postsBefore = posts();
    expect(cells()).toEqual(shownCells);

    await act(async () => void navigator.push(<SellerDetailRoute userInfo={OTHER} />));
    await act(async () => {});
    // The first page stays mounted under the second, so its cells come first in the document.
    expect(cells()).toEqual([...shownCells, 'B的分组一', 'B的分组二']);
    await act(async () => void navigator.pop());
    // The taps make the first page render again after the other seller's groups have been loaded,
    // which is when a page reading the shared list would show the wrong ones.
    for (const name of ['我的名片', '我的发布']) await act(async () => void fireEvent.click(tab(name)));

    expect(cells()).toEqual(shownCells);
    expect(posts()).toBe(postsBefore);
    // Kept, not made again: the first seller's posts were asked once.
    expect(paths().filter((p) => p === '/getbyuser')).toHaveLength(shownCells.length === 0 ? 1 : 0);
  });
});

describe('SellerDetailRoute follow with a reply that cannot be read', () => {
  // The first body is not JSON at all; the second is valid JSON whose `result` is the text "0" and
  // not a number.
  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a result code written as text', '{"result":"0","data":"null"}'],
  ])('%s: logged, the button stays, nothing uncaught', async (_l, body) => {
    UserModel.currUser = ME;
    // Just the check is replaced here: `addSociety` runs for real, so the reply goes through the
    // actual reading code.
    vi.spyOn(SocietyBiz.prototype, 'checkSociety').mockResolvedValue(false);
    answers['/addsociety'] = body;
    await open();
    await act(async () => void fireEvent.click(screen.getByText('关注')));
    await act(async () => {});
    expect(paths()).toContain('/addsociety');
    // The page logs other lines as well, so they are filtered by prefix; exactly one match means
    // the rejection was caught and logged once.
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('SellerDetailRoute.createFans: '))).toHaveLength(1);
    expect(screen.getByText('关注')).toBeTruthy();
  });
});

describe('SellerInfo card', () => {
  it('a guest sees the masked telephone, an empty web site, the region; the phone icon opens the login page', async () => {
    await open({ ...SELLER, website: undefined, openmodule: 0 });
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    const card = screen.getByRole('list', { name: '名片', hidden: true });
    const rows = within(card).getAllByRole('listitem', { hidden: true }).map((r) => r.textContent);
    // The number shown is `telephone`, not `phone`: 0371-69851234 keeps its first four characters,
    // has the next four (-698) starred and ends in 51234. A missing web site leaves its label with
    // nothing after it.
    expect(rows).toEqual([
      '头像:',
      '昵称/品牌:郑州华威耐材',
      '网址:',
      '联系人:王建军',
      '联系电话:0371****51234',
      '所属地区:河南省-郑州市-新密市',
      '详细地址:来集镇耐材产业园8号',
      '主营产品:高铝砖',
    ]);
    // The card's tab is not the selected one, so its button too is found only with `hidden: true`.
    fireEvent.click(within(card).getByRole('button', { name: '拨打电话', hidden: true }));
    expect(pushNamed).toHaveBeenCalledWith('LoginRoute');
  });

  it('what the seller wrote shows without direction controls, in the title and on the card', async () => {
    const R = '\u202e';
    await open({ ...SELLER, nickname: R + '郑州华威耐材', contact: R + '王建军', address: R + '产业园', product: R + '高铝砖', website: R + 'www.a.cn', openmodule: 0 });
    const header = document.querySelector('ion-header') as HTMLElement;
    expect(header.querySelector('bdi')?.textContent).toBe('郑州华威耐材');
    const card = screen.getByRole('list', { name: '名片', hidden: true });
    expect(card.textContent).not.toContain(R);
    // `arrayContaining` ignores order and extra entries, so further `bdi` elements on the card do
    // not break the check.
    expect([...card.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(expect.arrayContaining(['郑州华威耐材', 'www.a.cn', '王建军', '产业园', '高铝砖']));
  });
});
