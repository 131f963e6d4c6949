/*
 * Drives trend items from JSON text through Trend.fromJson to the rendered page. The first group
 * compares what an item shows, the next follows a praise from tap to request to count, and the
 * last two check where taps lead, for list items and for the user's own trends. Server replies are
 * queued on the fake before the tap that uses them, and navigation is replaced by spies, so a test
 * sees the route name and its argument without opening a screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { CommentBiz } from '../../biz/commentbiz';
import { SysConfig } from '../../config/sysconfig';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { bus } from '../../event/eventbus';
import { decodeJson } from '../../models/json';
import { Trend } from '../../models/trend';
import { navigator } from '../../platform/navigator';
import { TrendEntry } from '../trendlist/trendlist';
import { TrendAlbumForManage } from './trenditems';

const ME = { id: 9, nickname: '建材采购小陈' };
const SELLER = '{"id":8,"nickname":"洛阳晨光耐材","product":"高铝砖","prefix":2,"province":"河南省","city":"洛阳市"}';
/**
 * Counted back from the current time, so the expected '2小时前' holds whenever the tests run.
 */
const twoHoursAgo = () => dayjs().subtract(2, 'hour').format('YYYY-MM-DDTHH:mm:ss');
/**
 * keys(2) gives 'k1.jpg,k2.jpg' and keys(0) an empty string, the comma-separated form that imgs
 * has in the JSON.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => 'k' + (i + 1) + '.jpg').join(',');

const infoTrend = (owner = SELLER) =>
  `{"id":1,"createdate":"${twoHoursAgo()}","praised":false,"info":{"id":101,"title":"高铝砖","keyword":"镁砖","price":150,"priceinfo":"吨","imgs":"${keys(1)}","praisecount":3,"commentcount":2,"usersByUid":${owner}}}`;
/**
 * extra goes in after the owner, inside the album object, so it must begin with a comma.
 */
const albumTrend = (groupid: number, n: number, extra = '') =>
  `{"id":2,"createdate":"${twoHoursAgo()}","praised":false,"album":{"id":301,"groupid":${groupid},"title":"新窑点火","imgs":"${keys(n)}","praisecount":3,"commentcount":0,"usersByUid":${SELLER}${extra}}}`;
const trendOf = (json: string) => Trend.fromJson(decodeJson(json) as Record<string, never>);

const fake = setupFakeServer({ quiet: true, user: () => ({ ...ME }) });
const root = SysConfig.Server_HOST();

holdImageLoads();
afterEach(cleanup);

const item = () => screen.getByTestId('trenditem');
/**
 * Reads back the visible parts of the one item on screen. thumbs counts pictures in either layout,
 * while one tells whether the single large picture was used; chip is null when no keyword element
 * exists.
 */
const shows = () => ({
  name: screen.getByTestId('trenditem-name').textContent,
  title: screen.getByTestId('trenditem-title').textContent,
  time: screen.getByTestId('trenditem-time').textContent,
  chip: item().querySelector('.trenditem-chip')?.textContent ?? null,
  thumbs: item().querySelectorAll('.trenditem-thumbs .cached-image').length,
  one: item().querySelector('.trenditem-thumb-one') !== null,
});

describe('what a trend item shows', () => {
  it.each<[string, string, Partial<ReturnType<typeof shows>>]>([
    ['a sale information with price, keyword and region', infoTrend(), { name: '[洛阳市]洛阳晨光耐材', title: '高铝砖,150元/吨', time: '2小时前发布信息', chip: '镁砖', thumbs: 1, one: true }],
    ['a sale information without a price', infoTrend().replace('"price":150,"priceinfo":"吨"', '"price":0,"priceinfo":""'), { title: '高铝砖' }],
    ['a sale information with an empty keyword', infoTrend().replace('镁砖', ''), { chip: null }],
    ['a trend post with five pictures shows three in a row', albumTrend(0, 5), { title: '新窑点火', time: '2小时前发表动态', chip: null, thumbs: 3, one: false }],
    ['an album with two pictures', albumTrend(1, 2), { time: '2小时前上传照片', thumbs: 2, one: false }],
    ['an album without pictures', albumTrend(1, 0, ',"imgs":""'), { thumbs: 0, one: false }],
    ['my own post', infoTrend('{"id":9,"nickname":"建材采购小陈","prefix":2,"province":"北京市"}'), { name: '[您本人]建材采购小陈' }],
  ])('%s', (_label, json, want) => {
    render(<TrendEntry trend={trendOf(json)} />);
    expect(shows()).toMatchObject(want);
  });

  it('a trend with neither post nor album, or whose post lacks its owner, takes no space', () => {
    // The three cases are no post at all, an album without usersByUid and a sale information
    // without it. Each render is removed before the next one.
    for (const json of ['{"id":3}', '{"id":4,"album":{"id":5,"title":"x","imgs":"a"}}', '{"id":6,"info":{"id":7,"title":"x","imgs":"a"}}']) {
      const { container } = render(<TrendEntry trend={trendOf(json)} />);
      expect(container.innerHTML).toBe('');
      cleanup();
    }
  });

  it('shows the region tag instead of [您本人] once logged out', async () => {
    render(<TrendEntry trend={trendOf(infoTrend('{"id":9,"nickname":"建材采购小陈","prefix":1,"district":"丰润区"}'))} />);
    expect(screen.getByTestId('trenditem-name').textContent).toBe('[您本人]建材采购小陈');
    UserModel.currUser = {};
    // Assigning currUser does not render anything by itself; the event makes the mounted item
    // compute its tag again, now by district.
    await act(async () => bus.emit(AppEvent.User_Changed_Event));
    expect(screen.getByTestId('trenditem-name').textContent).toBe('[丰润区]建材采购小陈');
  });
});

describe('praising', () => {
  const praiseButton = () => screen.queryByTestId('trenditem-praise');
  const plain = () => screen.queryByTestId('trenditem-praised')?.textContent;

  // An accepted praise is marked on the shared trend object, but the raised count, 3 to 4, lives
  // in the item's state, so the album still says 3.
  it('a taken praise raises the count once and leaves the plain pair; the subject keeps its own count', async () => {
    fake.reply(envelope(0));
    const trend = trendOf(albumTrend(0, 1));
    render(<TrendEntry trend={trend} />);
    expect(praiseButton()?.textContent).toBe('3');
    await act(async () => fireEvent.click(praiseButton()!));
    expect(fake.requests(root)).toEqual(['/praise?praise.usersByUid.id=9&praise.albumByAlbumid.id=301']);
    expect(praiseButton()).toBeNull();
    expect(plain()).toBe('点赞4');
    expect(trend.praised).toBe(true);
    expect(trend.album?.praisecount).toBe(3);
  });

  // A reply carrying data does not count as accepted, just like a refusal or a lost connection.
  // praised stays false, so the button remains and the user can try again.
  it.each([
    ['a reply with data', envelope(0, { data: '{"praisecount":3}' })],
    ['a refusal', envelope(512)],
    ['a broken connection', { fail: 'connect' as const }],
  ])('%s changes nothing', async (_label, reply) => {
    fake.reply(reply);
    const trend = trendOf(infoTrend());
    render(<TrendEntry trend={trend} />);
    await act(async () => fireEvent.click(praiseButton()!));
    expect(fake.requests(root)).toEqual(['/praise?praise.usersByUid.id=9&praise.saleinfoByInfoid.id=101']);
    expect(praiseButton()?.textContent).toBe('3');
    expect(trend.praised).toBe(false);
  });

  // Each case breaks one condition of canPraise: someone else's post, not yet praised, logged in.
  // The count is still shown, without a button.
  it.each([
    ['my own post', infoTrend('{"id":9,"nickname":"建材采购小陈"}'), ME],
    ['a praised one', infoTrend().replace('"praised":false', '"praised":true'), ME],
    ['a guest', infoTrend(), {}],
  ])('%s offers only the plain pair', (_label, json, user) => {
    UserModel.currUser = user;
    render(<TrendEntry trend={trendOf(json)} />);
    expect(praiseButton()).toBeNull();
    expect(plain()).toBe('点赞3');
  });
});

describe('taps', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The promise never settles, so code waiting for the pushed screen to close does not go on
    // during the test.
    push = vi.spyOn(navigator, 'pushScreen').mockReturnValue(new Promise(() => {}));
  });

  it('the comment button opens the comments of the subject, for everybody', () => {
    UserModel.currUser = {};
    // The spy sits on the prototype because each tap creates its own CommentBiz.
    const sheet = vi.spyOn(CommentBiz.prototype, 'showComment').mockImplementation(() => {});
    const trend = trendOf(albumTrend(0, 1));
    render(<TrendEntry trend={trend} />);
    fireEvent.click(screen.getByTestId('trenditem-comment'));
    expect(sheet).toHaveBeenCalledWith({ album: trend.album });
  });

  it('the user row opens the seller page of the poster', () => {
    const trend = trendOf(infoTrend());
    render(<TrendEntry trend={trend} />);
    fireEvent.click(within(item()).getByText('主营:高铝砖'));
    expect(push).toHaveBeenCalledWith('SellerDetailRoute', trend.info?.usersByUid);
  });

  it('the content of an album trend opens its detail with its derived addresses', () => {
    render(<TrendEntry trend={trendOf(albumTrend(0, 2))} />);
    fireEvent.click(screen.getByTestId('trenditem-content'));
    expect(push).toHaveBeenCalledTimes(1);
    // The JSON holds only the picture keys; the album handed to the detail route must already
    // carry full addresses, in the order of the keys.
    const [name, album] = push.mock.calls[0] as [string, { bigimgs: string[] }];
    expect(name).toBe('AlbumDetailRoute');
    expect(album.bigimgs).toEqual([SysConfig.imageUrl('k1.jpg'), SysConfig.imageUrl('k2.jpg')]);
  });
});

describe('an own trend in the own trend list', () => {
  // The trend itself has no createdate, only its album does, and the title is 44 characters long,
  // one more than the short title keeps.
  const own = (status: number) =>
    trendOf(`{"album":{"id":301,"groupid":0,"title":"${'长'.repeat(44)}","imgs":"k1.jpg","status":${status},"createdate":"${twoHoursAgo()}","praisecount":1,"usersByUid":{"id":9,"nickname":"建材采购小陈"}}}`);

  it('a refused one is marked and opens its editor; it is dated by its album', () => {
    const push = vi.spyOn(navigator, 'pushScreen').mockReturnValue(new Promise(() => {}));
    // Any status other than the passing one brings the mark and sends the tap to the editor
    // instead of the detail.
    const trend = own(8);
    render(<TrendAlbumForManage trend={trend} />);
    // The first 43 of the 44 characters stay, followed by ' ...'; the mark is a separate element
    // in front.
    expect(screen.getByTestId('trenditem-title').textContent).toBe('[需修改]' + '长'.repeat(43) + ' ...');
    expect(screen.getByTestId('trenditem-time').textContent).toBe('2小时前发表动态');
    fireEvent.click(screen.getByTestId('trenditem-content'));
    expect(push).toHaveBeenCalledWith('ModifyAlbumRoute', trend.album);
  });

  it('a passed one has no mark', () => {
    render(<TrendAlbumForManage trend={own(0)} />);
    expect(screen.getByTestId('trenditem-title').textContent).toBe('长'.repeat(43) + ' ...');
  });
});
