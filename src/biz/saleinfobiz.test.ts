/*
 * Checks SaleInfoBiz from the call down to the request address, with only the server, the screen
 * context and the single-photo upload replaced. A test queues replies, runs an operation on a
 * fresh instance and then reads the addresses sent, the toasts, the progress dialog and the pages
 * pushed. Publishing and modifying share one path: input checks, a length check, the upload, then
 * the request, and a stop at one step must leave the later ones undone. The context, navigator and
 * scripted upload keys are module variables renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { SaleInfoModel } from '../dao/saleinfomodel';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { Saleinfo } from '../models/saleinfo';
import { Navigator } from '../platform/navigator';
import type { GalleryAsset } from '../platform/photolibrary';
import { PublishResult } from './publishjump';
import { Photo } from '../models/photo';
import { v1 as uuidv1 } from 'uuid';
import { BaseBiz, keyExtension, MAX_ADDRESS_BYTES } from './basebiz';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { recordingNavigator, setupFakeServer } from '../testing/testkit';
import { SaleInfoBiz } from './saleinfobiz';

/**
 * Has the same id as the owner in info(), so by default the tests act on the user's own posts.
 */
const me = { id: 7, nickname: '晨光', phone: '13903791234' };
const fake = setupFakeServer({ quiet: true, user: () => me });
let ctx: FakeContext;
let nav: Navigator;
let pushed: { name: string; arg?: unknown }[];
/**
 * Scripted results for the next uploads, used up from the front. An empty string stands for a
 * failed upload.
 */
let uploadKeys: string[];

const asset = (name: string): GalleryAsset => ({ id: name, name, file: () => Promise.resolve(new Blob()), thumbnail: () => Promise.resolve(null) });
const picked = (name: string) => Photo.picked(asset(name));
/**
 * The extra fields are spread last and so override the defaults. The empty imgs lets a test see
 * what an operation writes there.
 */
const info = (extra: Partial<Saleinfo> = {}): Saleinfo => ({
  id: 42,
  title: '高铝砖 现货',
  imgs: '',
  priceinfo: '吨',
  category: '610000000000000000',
  keyword: '高铝砖',
  usersByUid: { id: 7 },
  ...extra,
});
const row = (id: number) => ({ id, title: 't' + id, imgs: 'a.jpg,b.jpg', publishdate: '2026-12-20 10:00:00' });
const biz = () => new SaleInfoBiz(ctx);
const requests = () => fake.sent();

beforeEach(() => {
  // The navigator has to exist before the context, which is built around it.
  ({ nav, pushed } = recordingNavigator());
  ctx = fakeContext(nav);
  uploadKeys = [];
  // Replaced on the prototype, so each instance made by biz() gets it. uploadPhotos still runs for
  // real, which keeps the progress texts, the collected keys and the failure handling under test.
  vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockImplementation(async (p) => {
    const next = uploadKeys.shift();
    // The operator must be ?? and not ||: a scripted empty string has to get through as a failure.
    // Only when the script has run out does the key come from the name, as "key-a.jpg" for a.jpg.
    return next ?? 'key-' + (p?.data as GalleryAsset).name;
  });
});

describe('request lines', () => {
  // The lines fix the parameter order and the encoding: a space becomes +, a comma %2C. They also
  // pin which fields go along: publish sends the category but not the keyword, modifyInfo the
  // keyword but not the category.
  it.each<[string, (b: SaleInfoBiz) => Promise<unknown>, string, string | undefined]>([
    ['publish', (b) => b.publish(info(), [picked('a.jpg'), null]), '/addsaleinfo?info.usersByUid.id=7&info.title=%E9%AB%98%E9%93%9D%E7%A0%96+%E7%8E%B0%E8%B4%A7&info.imgs=key-a.jpg&info.priceinfo=%E5%90%A8&info.category=610000000000000000', '信息发布中'],
    ['modifyInfo', (b) => b.modifyInfo([Photo.stored('k1'), null], info()), '/modifyinfo?info.id=42&info.title=%E9%AB%98%E9%93%9D%E7%A0%96+%E7%8E%B0%E8%B4%A7&info.usersByUid.id=7&info.imgs=k1&info.priceinfo=%E5%90%A8&info.keyword=%E9%AB%98%E9%93%9D%E7%A0%96', '信息修改中'],
    ['removeInfo', (b) => b.removeInfo(info()), '/removeinfo?id=42', '删除中'],
    ['modifyInfoGroup', (b) => b.modifyInfoGroup([3, 5], 12), '/modifyinfogroup?infos=3%2C5&groupid=12', '信息移动中'],
    ['queryUserPublish own', (b) => b.queryUserPublish(7, 1), '/getbyuser?userid=7&pageno=1&ismine=true', undefined],
    ['queryUserPublish other', (b) => b.queryUserPublish(9, 2), '/getbyuser?userid=9&pageno=2&ismine=false', undefined],
    ['queryByGroup', (b) => b.queryByGroup(12, 1), '/querybygroup?groupid=12&pageno=1&ismine=false', undefined],
    ['queryInfosByCategory', (b) => b.queryInfosByCategory(610000000000000000n, '', 3), '/getbycategory?category=610000000000000000&tag=&pageno=3', undefined],
    ['queryInfosByKeyword', (b) => b.queryInfosByKeyword('镁砖', 1), '/getbykeyword?keyword=%E9%95%81%E7%A0%96&pageno=1&user=7', undefined],
  ])('%s', async (_l, call, line, waiting) => {
    // An empty array suits each row of the table: the list queries need an array, and the other
    // operations need nothing from it.
    fake.reply(envelope(0, { data: '[]' }));
    await call(biz());
    expect(requests()).toEqual([line]);
    // Only the first toast is compared, because some operations add a result toast after the
    // waiting text. Queries must show none at all.
    if (waiting) expect(ctx.toasts[0]).toBe(waiting);
    else expect(ctx.toasts).toEqual([]);
  });

  // For a guest the userid and user parameters are left out altogether rather than sent empty,
  // while ismine is still sent as false.
  it.each([
    ['a guest', {}, '/getbyuser?userid=7&pageno=1&ismine=false', '/infocount?id=42', '/getbykeyword?keyword=x&pageno=1'],
    ['user 7', me, '/getbyuser?userid=7&pageno=1&ismine=true', '/infocount?id=42&userid=7', '/getbykeyword?keyword=x&pageno=1&user=7'],
  ])('as %s: ismine, userid and user follow the login', async (_l, user, own, count, kw) => {
    UserModel.currUser = user;
    fake.reply(envelope(0, { data: '[]' }), envelope(0), envelope(0, { data: '[]' }));
    await biz().queryUserPublish(7, 1);
    biz().countInfo(info());
    // countInfo returns no promise, so the test waits until its request is out. Without this the
    // order of the last two requests, and of the replies they take, would rest on timing.
    await vi.waitFor(() => expect(fake.urls).toHaveLength(2));
    await biz().queryInfosByKeyword('x', 1);
    expect(requests()).toEqual([own, count, kw]);
  });
});

describe('publish', () => {
  // The empty slot is not counted, hence "1/1" in the progress text. The new id has 18 digits and
  // must arrive as a bigint; it replaces the 42 on the very object that the success screen
  // receives.
  it('uploads only the photos, leaves the caller’s list, ends on the success screen with the new id', async () => {
    const photos = [picked('a.jpg'), null];
    const before = [...photos];
    const i = info();
    fake.reply(envelope(0, { data: '{"id":610000000000000123}' }));
    await biz().publish(i, photos);
    expect(photos).toEqual(before);
    expect(i.imgs).toBe('key-a.jpg');
    expect(i.id).toBe(610000000000000123n);
    expect(pushed).toEqual([{ name: 'PublishSuccessRoute', arg: { type: 0, info: i } }]);
    expect(ctx.progressTexts).toEqual(['图片上传中 1/1 ...']);
    expect(ctx.progressOpen).toBe(false);
  });

  // The title is checked before the photos, and both before anything is uploaded.
  it.each([
    ['no description', '', [picked('a.jpg')], '请输入产品描述'],
    ['only empty slots', '镁砖', [null, null], '请选择图片'],
  ])('%s: toast, nothing uploaded or sent', async (_l, title, photos, msg) => {
    await biz().publish(info({ title }), photos);
    expect(ctx.toasts).toEqual([msg]);
    expect(fake.urls).toEqual([]);
    expect(BaseBiz.prototype.uploadFileByOss).not.toHaveBeenCalled();
  });

  // Any operresult other than null or undefined means refusal, even though the reply carries an
  // id. publish returns before it reads that id.
  it('a refused text opens the failure screen with the reason', async () => {
    fake.reply(envelope(0, { data: '{"id":5}', operresult: '敏感词汇,' }));
    await biz().publish(info(), [picked('a.jpg')]);
    expect(pushed).toEqual([{ name: 'PublishFailRoute', arg: { type: 0, reason: '含有违规内容:敏感词汇,' } }]);
  });

  it('a failed photo sends nothing: dialog down, toast, the editor’s photos as they were', async () => {
    // The second upload fails after the first has succeeded. publish then returns before it sets
    // info.imgs or sends anything, so one good key is not enough for a post.
    uploadKeys = ['k1', ''];
    const photos = [picked('a.jpg'), picked('b.jpg'), picked('c.jpg'), null];
    const before = [...photos];
    await biz().publish(info(), photos);
    expect(fake.urls).toEqual([]);
    expect(pushed).toEqual([]);
    expect(ctx.progressOpen).toBe(false);
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
    expect(photos).toEqual(before);
  });

  it('a compressor failure is caught at the operation', async () => {
    vi.mocked(BaseBiz.prototype.uploadFileByOss).mockRejectedValueOnce(new Error('cannot decode'));
    await expect(biz().publish(info(), [picked('a.jpg')])).resolves.toBeUndefined();
    // This is the upload text and not the server-busy text of publish's own catch, so the
    // rejection is already turned into a failed upload within uploadPhotos.
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
    expect(ctx.progressOpen).toBe(false);
    expect(fake.urls).toEqual([]);
  });
});

describe('a request too long for the server', () => {
  // The uploads give real-shaped keys, so the measure before the upload can be checked against what is sent.
  const realKey = (ext: string) => uuidv1() + ext;
  // The photos mix extensions, upper case, a name with no extension and a stored key, because each
  // changes the length of the imgs parameter that is measured in advance. The third element is the
  // reply that lets the operation succeed.
  const ops: [string, (b: SaleInfoBiz, title: string) => Promise<unknown>, string][] = [
    ['publish', (b, t) => b.publish(info({ title: t }), [picked('a.jpg'), picked('b.PNG'), null]), envelope(0, { data: '{"id":5}' })],
    ['modifyInfo', (b, t) => b.modifyInfo([Photo.stored(realKey('.jpg')), picked('c'), null], info({ title: t })), envelope(0)],
  ];

  /** Runs the operation with a title; the address it sent, or undefined when it sent nothing. */
  async function sent(op: (b: SaleInfoBiz, title: string) => Promise<unknown>, reply: string, title: string): Promise<string | undefined> {
    // One test runs this several times, so old addresses and toasts are dropped; otherwise urls[0]
    // could belong to an earlier run.
    fake.clear().reply(reply);
    ctx = fakeContext(nav);
    // Clearing the calls lets "not called" speak for this run alone. The keys get their real
    // length, a 36-character uuid plus the extension, since the short keys of beforeEach would
    // make the sent address shorter than the measured one.
    vi.mocked(BaseBiz.prototype.uploadFileByOss)
      .mockClear()
      .mockImplementation(async (p) => realKey(keyExtension((p?.data as GalleryAsset).name)));
    await op(biz(), title);
    return fake.urls[0];
  }

  it.each(ops)('%s: sent at 8,000 bytes of address, refused one byte over before any upload', async (_n, op, reply) => {
    const short = await sent(op, reply, 'a');
    if (!short) throw new Error('a short post was not sent');
    // The short address already holds a title of one "a", and each further "a" adds one byte. With
    // a short address of 300 bytes, room is 8000 - 300 + 1 = 7701, and 300 + 7700 gives exactly
    // 8000.
    const room = MAX_ADDRESS_BYTES - short.length + 1;
    expect((await sent(op, reply, 'a'.repeat(room)))?.length).toBe(MAX_ADDRESS_BYTES);
    expect(ctx.toasts).not.toContain('内容过长,请删减后再发布');

    // The second title shows that the encoded length counts, not the characters: 砖 is three UTF-8
    // bytes, each sent as %XX, so nine bytes of address. With room 7701, 7702 / 9 rounds up to 856
    // characters, or 7704 bytes, just over the limit.
    for (const title of ['a'.repeat(room + 1), '砖'.repeat(Math.ceil((room + 1) / 9))]) {
      expect(await sent(op, reply, title)).toBeUndefined();
      expect(ctx.toasts).toEqual(['内容过长,请删减后再发布']);
      // No progress text means that the dialog was never opened, so the refusal came before the
      // upload step.
      expect(ctx.progressTexts).toEqual([]);
      expect(BaseBiz.prototype.uploadFileByOss).not.toHaveBeenCalled();
    }
  });
});

describe('modifyInfo', () => {
  // Stored and new photos alternate in the input, yet the stored ones move to the front. Each
  // group keeps its own order.
  it('sends stored keys first, then new keys in picking order', async () => {
    const i = info();
    fake.reply(envelope(0, { operresult: 0 }));
    const r = await biz().modifyInfo([picked('A.jpg'), Photo.stored('k1'), picked('B.jpg'), Photo.stored('k2'), null], i);
    expect(r).toBe(0);
    expect(i.imgs).toBe('k1,k2,key-A.jpg,key-B.jpg');
    expect(ctx.toasts.at(-1)).toBe('修改成功');
  });

  // The return value and the status are separate: 0 says that the change was saved, while
  // operresult 8 is written to info.status. modifyInfo emits no event itself, so the one seen here
  // comes out of the calls it makes.
  it('with only stored pictures uploads nothing and shows no dialog; operresult 8 becomes the status', async () => {
    const seen: unknown[] = [];
    const f = () => seen.push('changed');
    bus.on(AppEvent.SaleInfo_Changed_Event, f);
    const i = info({ status: 0 });
    fake.reply(envelope(0, { operresult: 8 }));
    expect(await biz().modifyInfo([Photo.stored('k1')], i)).toBe(0);
    bus.off(AppEvent.SaleInfo_Changed_Event, f);
    expect(ctx.progressTexts).toEqual([]);
    expect(i.status).toBe(8);
    expect(seen).toEqual(['changed']);
  });

  // Refused input gives 1, which a caller can tell from the -1 of a failed upload or request.
  it.each([
    ['no title', '', [Photo.stored('k1')], '请输入标题', 1],
    ['no photo', 't', [null], '请选择图片', 1],
  ])('%s → %s, %i', async (_l, title, photos, msg, code) => {
    expect(await biz().modifyInfo(photos, info({ title }))).toBe(code);
    expect(ctx.toasts).toEqual([msg]);
    expect(fake.urls).toEqual([]);
  });

  it('a failed request adds "修改失败" and gives -1; a failed upload gives -1 and sends nothing', async () => {
    fake.reply(envelope(1280));
    expect(await biz().modifyInfo([Photo.stored('k1')], info())).toBe(-1);
    // The request reports its own failure first and modifyInfo adds its text after it. The slice
    // leaves out the waiting toast before them.
    expect(ctx.toasts.slice(-2)).toEqual(['服务器忙', '修改失败']);
    uploadKeys = [''];
    ctx.toasts.length = 0;
    expect(await biz().modifyInfo([picked('a.jpg')], info())).toBe(-1);
    // A failed upload has shown its own toast, so "修改失败" is not added.
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
    // The one address is that of the first call; the second sent nothing.
    expect(fake.urls).toHaveLength(1);
  });
});

describe('other operations', () => {
  it('removeInfo ends on the own publications; a failure toasts "删除失败"', async () => {
    fake.reply(envelope(0), envelope(257));
    // The spy still calls the real method, so both the call and the page it pushes can be checked.
    const jump = vi.spyOn(PublishResult, 'jumpResult');
    await biz().removeInfo(info());
    expect(jump).toHaveBeenCalledWith(ctx, 0);
    expect(pushed).toEqual([{ name: 'MinePublishInfoRoute', arg: undefined }]);
    await biz().removeInfo(info());
    expect(ctx.toasts.at(-1)).toBe('删除失败');
  });

  // The event fires only after a successful move. The move lines are logged before the request, so
  // the failed call logs one as well, and the slice keeps the two of the first call.
  it('modifyInfoGroup logs each move, emits the group event and answers 0; a failure 1280', async () => {
    let events = 0;
    const f = () => events++;
    bus.on(AppEvent.InfoGroup_Changed_Event, f);
    fake.reply(envelope(0), envelope(1280));
    expect(await biz().modifyInfoGroup([3, 5], 12)).toBe(0);
    expect(await biz().modifyInfoGroup([3], 12)).toBe(1280);
    bus.off(AppEvent.InfoGroup_Changed_Event, f);
    expect(events).toBe(1);
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('move :')).slice(0, 2)).toEqual(['move :3 TO :12 ', 'move :5 TO :12 ']);
    expect(ctx.toasts).toContain('信息移动成功');
    expect(ctx.toasts.at(-1)).toBe('信息移动失败');
  });

  it('list queries read every row with derived texts; a failure gives an empty list', async () => {
    fake.reply(envelope(0, { data: JSON.stringify([row(1), row(2)]) }), envelope(1280));
    const list = await biz().queryUserPublish(7, 1);
    expect(list.map((i) => i.id)).toEqual([1, 2]);
    expect(list[0].thumbimg).toBe(SysConfig.thumbUrl('a.jpg'));
    expect(await biz().queryByGroup(1, 1)).toEqual([]);
  });

  // readInfos gives up on the whole page at the row without a date. The category query decodes row
  // by row instead: it keeps that row, and drops only the string, for which decode returns
  // nothing.
  it('a row without a date fails queryUserPublish; the category query keeps readable rows', async () => {
    const bad = { id: 3, title: 't', imgs: 'a.jpg' };
    fake.reply(envelope(0, { data: JSON.stringify([row(1), bad]) }), envelope(0, { data: JSON.stringify([row(1), bad, 'x']) }));
    await expect(biz().queryUserPublish(7, 1)).rejects.toThrow();
    expect((await biz().queryInfosByCategory('610000000000000000', '', 1)).map((i) => i.id)).toEqual([1, 3]);
  });

  // The rows go into the static SaleInfoModel.infos and the boolean tells whether they were
  // replaced. After the failure the old page is still there, so a caller must look at the result
  // before copying.
  it('the keyword query fills SaleInfoModel.infos, a failure keeps the previous result', async () => {
    fake.reply(envelope(0, { data: JSON.stringify([row(1)]) }), envelope(1280));
    expect(await biz().queryInfosByKeyword('t', 1)).toBe(true);
    expect(SaleInfoModel.infos.map((i) => i.id)).toEqual([1]);
    expect(await biz().queryInfosByKeyword('t', 2)).toBe(false);
    expect(SaleInfoModel.infos.map((i) => i.id)).toEqual([1]);
  });

  it('showInfoDetail pushes the registered detail page for the post; hiddenSeller defaults to false', () => {
    // The stub keeps the navigator from really opening the page; only the route name and the
    // argument matter here.
    const push = vi.spyOn(nav, 'pushScreen').mockResolvedValue(undefined);
    const post = info();
    biz().showInfoDetail(post, { hiddenSeller: true });
    biz().showInfoDetail(post);
    expect(push.mock.calls).toEqual([
      ['SaleInfoDetailRoute', { info: post, hiddenSeller: true }],
      ['SaleInfoDetailRoute', { info: post, hiddenSeller: false }],
    ]);
  });
});
