/*
 * Renders the detail screen against a fake server and a fake launcher, and checks what is shown,
 * what is requested and what a tap leads to. The server answers by path rather than by order, so
 * the tests do not depend on which block asks first. Before each test the related posts are
 * emptied and the answers are set up again. A test that needs another user or other related posts
 * sets them before it calls `open`.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { infoJson, setupFakeLauncher, setupFakeServer } from '../../testing/testkit';
import { CommentBiz } from '../../biz/commentbiz';
import { UserBiz } from '../../biz/userbiz';
import { SysConfig } from '../../config/sysconfig';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import type { Saleinfo } from '../../models/saleinfo';
import type { User } from '../../models/user';
import { navigator } from '../../platform/navigator';
import { stroller } from '../../widgets/ownicons';
import { currentToast } from '../../platform/toast';
import { SaleInfoDetailRoute } from './saleinfodetailroute';

/**
 * Has both a phone and a telephone, with different numbers, so the dial test can tell which of
 * them is used.
 */
const owner: User = { id: 8, nickname: '洛阳晨光耐材', contact: '王经理', phone: '13903791234', telephone: '0379-65123456', province: '河南省', city: '洛阳市', district: '偃师区' };
/**
 * The signed-in user unless a test replaces `UserModel.currUser`.
 */
const buyer: User = { id: 9, nickname: '建材采购小陈', phone: '15036125588' };
/**
 * JSON texts of single posts. Read when the request is answered, so a test may still set it after
 * `beforeEach` has run.
 */
let related: string[];
const topic = { id: 31, content: '230*114*65 的现货有多少？', createdate: '2026-12-20 09:00:00', usersBySender: { id: 9, nickname: '建材采购小陈' }, commentRepliesById: [] };
const fake = setupFakeServer({ quiet: true, user: () => buyer });
const launcher = setupFakeLauncher();

/** Answers every request by its path: the related posts, the view count, a favourite. */
function answerAll(): void {
  // The payload is itself a JSON text inside the envelope, so the related posts are joined by
  // hand: two entries x and y give `[x,y]`, none gives `[]`. Paths not named here get code 0
  // without data, which serves the view count and the favourite.
  const answer = (url: string) =>
    url.includes('/getrelaterecommandinfo')
      ? envelope(0, { data: '[' + related.join(',') + ']' })
      : url.includes('/getcommentlist')
        ? envelope(0, { data: JSON.stringify([topic]) })
        : envelope(0);
  // Twenty copies of the same function, more than a single test here needs.
  fake.reply(...Array.from({ length: 20 }, () => answer));
}

/**
 * `extra` is spread last, so it overrides the defaults, even with an explicit undefined as in the
 * keyword test.
 */
const post = (extra: Partial<Saleinfo> = {}): Saleinfo => {
  const info: Saleinfo = {
    id: 101,
    title: '供应高铝砖 LZ-75 标准砖，现货充足，可开票',
    imgs: 'a.jpg,b.jpg,c.jpg,d.jpg',
    price: 2800,
    priceinfo: '吨',
    viewcount: 12,
    publishdate: '2026-12-20 10:00:00',
    keyword: '高铝砖',
    commentcount: 0,
    status: 0,
    usersByUid: owner,
    ...extra,
  };
  // Must run after the overrides: the carousel reads `swiperimgs` and `bigimgs`, and this post
  // sets only `imgs`.
  SaleInfoModel.generateInfo(info);
  return info;
};
/**
 * Cuts the query off: `/infocount?id=101&userid=9` becomes `/infocount`.
 */
const sent = () => fake.sent().map((u) => u.split('?')[0]);

async function open(info: Saleinfo, hiddenSeller?: boolean) {
  const view = render(<SaleInfoDetailRoute info={info} hiddenSeller={hiddenSeller} />);
  // An empty async `act` lets the answered requests settle and their redraws happen before the
  // test looks at the page.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  related = [];
  answerAll();
});
afterEach(() => {
  // Unmounts the screen, so that queries in the next test do not find its elements.
  cleanup();
});

describe('who sees the action bar', () => {
  // The owner has id 8, the same as the post's user, and so gets no bar, yet the view is still
  // counted. A guest has no id, so the request goes out without `userid`.
  it.each<[string, User, boolean, string]>([
    ['a guest', {}, true, '/infocount?id=101'],
    ['another user', buyer, true, '/infocount?id=101&userid=9'],
    ['the owner', owner, false, '/infocount?id=101&userid=8'],
  ])('%s', async (_l, user, bar, count) => {
    // Set before rendering, because the screen decides during render whether the bar appears.
    UserModel.currUser = user;
    await open(post());
    expect(screen.queryByRole('button', { name: '收藏信息' }) !== null).toBe(bar);
    expect(screen.queryByRole('button', { name: '电话联系' }) !== null).toBe(bar);
    expect(fake.sent()).toContain(count);
  });

  it('a guest is sent to the login screen by both buttons', async () => {
    UserModel.currUser = {};
    // The promise never resolves, so the login stays open and nothing that would follow it can
    // run.
    const push = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    await open(post());
    fireEvent.click(screen.getByRole('button', { name: '收藏信息' }));
    fireEvent.click(screen.getByRole('button', { name: '电话联系' }));
    expect(push.mock.calls).toEqual([['LoginRoute'], ['LoginRoute']]);
    expect(sent()).not.toContain('/followinfo');
  });

  it('a number the phone cannot dial shows nothing', async () => {
    launcher.canOpen = false;
    await open(post());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '电话联系' })));
    expect(launcher.opened).toEqual([]);
    // The number in the message is the owner's telephone, which proves that this field is dialled
    // and not `phone`.
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain('PhoneUtil.callPhone failed: Could not launch tel:0379-65123456');
    expect(currentToast()).toBeUndefined();
  });

  it('another user keeps it as a favourite', async () => {
    await open(post());
    expect(screen.getByRole('button', { name: '收藏信息' }).querySelector<HTMLElement & { icon?: string }>('ion-icon')?.icon).toBe(stroller);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '收藏信息' })));
    // Names the post by `id` and the signed-in buyer by `userid`.
    expect(fake.sent()).toContain('/followinfo?id=101&userid=9');
  });
});

describe('seller shown or hidden', () => {
  // Leaving `hiddenSeller` out must act like false. The row shows the contact, 王经理, and not the
  // nickname.
  it('absent: "详细信息", share and the seller row with contact name and region', async () => {
    await open(post());
    expect(screen.getByText('详细信息')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
    const row = screen.getByTestId('detail-seller');
    expect(within(row).getByText('王经理')).toBeTruthy();
    expect(row.textContent).toContain('( 河南省-洛阳市-偃师区 )');
    // Replaced by an empty function, so the click is recorded without opening another screen.
    const seller = vi.spyOn(UserBiz.prototype, 'showSellerDetail').mockImplementation(() => {});
    fireEvent.click(within(row).getByRole('button', { name: '全部发布' }));
    expect(seller).toHaveBeenCalledWith(owner);
  });

  // Here the title is the nickname, unlike the seller row, which prefers the contact.
  it('true: the seller’s name as title, no share, no seller row', async () => {
    await open(post(), true);
    expect(screen.getByText('洛阳晨光耐材')).toBeTruthy();
    expect(screen.queryByText('详细信息')).toBeNull();
    expect(screen.queryByText('分享')).toBeNull();
    expect(screen.queryByTestId('detail-seller')).toBeNull();
  });
});

describe('info and comment blocks', () => {
  it('shows the texts; the title twice, once whole after "描述:"', async () => {
    const info = post();
    await open(info);
    // The selector is needed because the title is on the page twice, and `getByText` throws on
    // more than one match.
    expect(screen.getByText(info.title as string, { selector: '.detail-title' })).toBeTruthy();
    expect(document.querySelector('.detail-desc')?.textContent).toBe('描述:' + info.title);
    expect(screen.getByText('2800元/吨')).toBeTruthy();
    expect(screen.getByText('发布时间: 2026-12-20 10:00:00')).toBeTruthy();
    expect(screen.getByText('12 浏览')).toBeTruthy();
    expect(screen.getByText('高铝砖', { selector: '.detail-chip' })).toBeTruthy();
  });

  // Both rows matter: the screen tests for undefined and for the empty string separately.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a keyword %s shows no chip', async (_l, keyword) => {
    const { container } = await open(post({ keyword }));
    expect(container.querySelector('.detail-chip')).toBeNull();
  });

  // With a count of 0 no comment request may go out; with 3, a single one asks for page 1 with a
  // page size of 1. Comparing the whole list of calls also proves that one click opens the sheet
  // just once.
  it.each<[number, string, string[], string | null]>([
    [0, '暂无留言 (0)', [], null],
    [3, '留言 (3)', ['/getcommentlist?pageno=1&infoid=101&userid=8&pagesize=1'], topic.content],
  ])('comment count %i shows %s and asks %j; the block opens the comment sheet', async (count, line, asked, first) => {
    const sheet = vi.spyOn(CommentBiz.prototype, 'showComment').mockImplementation(() => {});
    const info = post({ commentcount: count });
    await open(info);
    const block = screen.getByTestId('detail-comments');
    expect(within(block).getByText(line)).toBeTruthy();
    expect(within(block).getByText('给他(她)留言')).toBeTruthy();
    expect(fake.sent().filter((u) => u.startsWith('/getcommentlist'))).toEqual(asked);
    if (first) expect(await within(block).findByText(first)).toBeTruthy();
    fireEvent.click(block);
    expect(sheet.mock.calls).toEqual([[{ info }]]);
  });

  it('the first comment’s own button does not open the sheet', async () => {
    const sheet = vi.spyOn(CommentBiz.prototype, 'showComment').mockImplementation(() => {});
    // The button pushes a screen of its own; a promise that never resolves keeps that step
    // pending.
    vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}));
    await open(post({ commentcount: 1 }));
    // Waits for the button, since the first comment appears only after its query is answered.
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('carousel and related posts', () => {
  // Labels count from 1 and the gallery from 0, so 查看大图 3 must open index 2.
  it('four pictures give four pages; the third opens the gallery at index 2 with the full-size addresses', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    const info = post();
    await open(info);
    const pages = screen.getAllByRole('button', { name: /^查看大图/ });
    expect(pages).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '查看大图 3' }));
    expect(push).toHaveBeenCalledWith('ImageGalleryRoute', [['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((k) => SysConfig.imageUrl(k)), 2]);
  });

  it('seven related posts give seven tiles under "为你推荐"; none gives no heading', async () => {
    related = [1, 2, 3, 4, 5, 6, 7].map((i) => infoJson(200 + i, '镁碳砖' + i));
    await open(post());
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(screen.getAllByTestId('infoitem-small')).toHaveLength(7);
    // Without this the first screen would stay in the document and its heading would still be
    // found below.
    cleanup();
    related = [];
    await open(post());
    expect(screen.queryByText('为你推荐')).toBeNull();
  });

  // The same post object is passed again, so the effect and the queries see unchanged
  // dependencies. The comment count is 0, which leaves two requests; sorting makes their order
  // irrelevant.
  it('a re-render counts no second view and asks nothing again', async () => {
    const info = post();
    const { rerender } = await open(info);
    rerender(<SaleInfoDetailRoute info={info} />);
    await act(async () => {});
    expect(sent().sort()).toEqual(['/getrelaterecommandinfo', '/infocount']);
  });
});
