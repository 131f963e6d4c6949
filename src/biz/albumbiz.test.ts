/*
 * Runs AlbumBiz against a fake server and a recording navigator, so a case can compare the exact
 * request address, the toasts, the opened routes and the screen stack. The photo upload is stubbed
 * at its innermost method, which leaves the real upload loop, key list and progress dialog in
 * play. Before a test runs, the navigator, context, upload records and loaded album list are
 * rebuilt. A case then queues its server replies, calls AlbumBiz and reads back what was recorded,
 * so replies must be queued before the call that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { SysConfig } from '../config/sysconfig';
import { AlbumModel } from '../dao/albummodel';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { Album } from '../models/album';
import { Navigator } from '../platform/navigator';
import { Photo } from '../models/photo';
import { AlbumBiz } from './albumbiz';
import { BaseBiz } from './basebiz';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { expectStack } from '../testing/navigatorkit';
import { recordingNavigator, setupFakeServer } from '../testing/testkit';

const me = { id: 77, nickname: '耐材张' };
const fake = setupFakeServer({ quiet: true, user: () => me });
let nav: Navigator;
let ctx: FakeContext;
let pushed: { name: string; arg?: unknown }[];
/** The screen that asked, over the one that opened it. */
let list: ReactElement;
let form: ReactElement;
/** Keys handed out by the stubbed upload, in order; "" marks a failed photo. */
let uploadKeys: string[];
let uploaded: Photo[];

/**
 * This object has a name but no `file` method, which the real `uploadFileByOss` requires of a
 * picked photo, so it works here only because that method is stubbed.
 */
const asset = (name: string) => Photo.picked({ name });
const stored = (key: string) => Photo.stored(key);

beforeEach(() => {
  ({ nav, pushed } = recordingNavigator());
  nav.setRouteGenerator(() => createElement('div'));
  // On a stack of its own, so that a pop or a screen put in its place would show.
  list = createElement('div', null, 'list');
  form = createElement('div', null, 'form');
  nav.setRoot(list);
  void nav.push(form);
  ctx = fakeContext(nav);
  uploadKeys = [];
  uploaded = [];
  // The real upload loop and its dialog, with the bucket POST stubbed.
  vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockImplementation(async (photo) => {
    // Recorded before the key is chosen, so the default keys count from 1: the first photo gets
    // k1, the second k2. A queued "" is returned as it is, because `??` replaces only null and
    // undefined.
    uploaded.push(photo as Photo);
    return uploadKeys.shift() ?? 'k' + uploaded.length;
  });
  // The list is static and would otherwise carry albums from one test into the next.
  AlbumModel.myAlbums = [];
});

/**
 * groupid 0 selects the trend wording and type, groupid 1 the album ones. Both helpers build a new
 * object per call because AlbumBiz writes `id`, `imgs` and `status` into the album it is given.
 */
const trend = (): Album => ({ groupid: 0, title: '新窑炉点火', usersByUid: { id: 77 } });
const album = (): Album => ({ groupid: 1, title: '厂区', usersByUid: { id: 77 } });

describe('AlbumBiz.createAlbum', () => {
  // Each row breaks one condition only: the first has photos but an empty title, the second a
  // title but just the null add cell, which does not count as a photo.
  it.each([
    ['no title', '', [asset('a'), asset('b'), null], '请输入相册描述'],
    ['no photo', '描述', [null], '请选择图片'],
  ])('%s: refused, nothing uploaded or sent, the editor list unchanged', async (_l, title, photos, msg) => {
    const before = [...photos];
    await new AlbumBiz(ctx).createAlbum({ ...trend(), title }, photos, ctx);
    expect(ctx.toasts).toEqual([msg]);
    expect(uploaded).toEqual([]);
    expect(fake.sent()).toEqual([]);
    expect(photos).toEqual(before);
  });

  it.each([
    ['a trend', trend(), '动态发表中', 1],
    ['an album', album(), '相册创建中', 2],
  ])('%s: uploads, sends, opens the success page with its type', async (_l, a, waiting, type) => {
    // `data` is JSON text inside the JSON reply, so it is decoded a second time. The id is above
    // 2^53 and would lose its last digits as a plain number, hence the bigint expected below.
    fake.reply(envelope(0, { data: '{"id":610000000000000009}' }));
    const photos = [asset('a'), asset('b'), null];
    await new AlbumBiz(ctx).createAlbum(a, photos, ctx);
    // The upload loop shifts photos off its list until that is empty; the length stays 3 because
    // `create` hands it a copy.
    expect(photos).toHaveLength(3);
    expect(ctx.toasts).toEqual([waiting]);
    // The parameters follow the order in which `create` lists them, and the comma between keys is
    // form-encoded as %2C. `encodeURIComponent` matches the form encoding for these titles, but
    // would differ for a space, which a form sends as "+".
    expect(fake.sent()).toEqual([
      `/createalbum?album.groupid=${a.groupid}&album.title=${encodeURIComponent(a.title as string)}&album.usersByUid.id=77&album.imgs=k1%2Ck2`,
    ]);
    expect(pushed).toEqual([{ name: 'PublishSuccessRoute', arg: { type, album: a } }]);
    expect(a.id).toBe(610000000000000009n);
    expect(a.imgs).toBe('k1,k2');
    expect(ctx.progressOpen).toBe(false);
  });

  it('a content refusal opens the failure page with the verdict', async () => {
    // The request itself succeeds with result 0; it is the presence of `operresult` that sends
    // `create` to the failure page.
    fake.reply(envelope(0, { operresult: '敏感词汇,' }));
    await new AlbumBiz(ctx).createAlbum(album(), [asset('a'), null], ctx);
    expect(pushed).toEqual([{ name: 'PublishFailRoute', arg: { type: 2, reason: '含有违规内容:敏感词汇,' } }]);
  });

  it('a failed request stays on the screen', async () => {
    fake.reply(envelope(1280));
    await new AlbumBiz(ctx).createAlbum(trend(), [asset('a'), null], ctx);
    expect(pushed).toEqual([]);
    expect(ctx.progressOpen).toBe(false);
    expectStack([list, form], nav);
  });

  // The rows hold functions because the setup before a test empties `uploadKeys`; keys queued
  // while the table is built would be lost. In the first row k1 is stored and the second photo
  // fails, and still no request may go out with k1 alone.
  it.each([
    ['a photo that did not upload', () => void uploadKeys.push('k1', '')],
    [
      'an upload that threw',
      () =>
        vi.mocked(BaseBiz.prototype.uploadFileByOss).mockImplementationOnce(async () => {
          throw new Error('unreadable file');
        }),
    ],
  ])('%s: nothing sent, the dialog down, the user told, the editor unchanged', async (_l, arrange) => {
    arrange();
    const photos = [asset('a'), asset('b'), null];
    const before = [...photos];
    await new AlbumBiz(ctx).createAlbum(trend(), photos, ctx);
    expect(fake.sent()).toEqual([]);
    expect(pushed).toEqual([]);
    expect(ctx.progressOpen).toBe(false);
    // The waiting text is absent because it belongs to the request, which is never reached.
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
    expect(photos).toEqual(before);
    expectStack([list, form], nav);
  });
});

describe('AlbumBiz.modifyAlbum', () => {
  it.each([
    ['an album', album(), '相册修改中'],
    ['a trend', trend(), '动态修改中'],
  ])('%s: keeps stored keys first, then the new ones in picking order', async (_l, a0, waiting) => {
    fake.reply(envelope(0, { operresult: 0 }));
    const a: Album = { id: 5, ...a0 };
    // Stored k1 comes first although A precedes it, then A and B follow with the stub's keys k1
    // and k2, giving k1,k1,k2. The repeated k1 also shows that equal keys are not merged.
    const photos = [asset('A'), stored('k1'), asset('B'), null];
    expect(await new AlbumBiz(ctx).modifyAlbum(a, photos, ctx)).toBe(0);
    expect(fake.sent()).toEqual([`/modifyalbum?album.id=5&album.title=${encodeURIComponent(a0.title as string)}&album.imgs=k1%2Ck1%2Ck2&album.usersByUid.id=77`]);
    expect(photos).toHaveLength(4);
    expect(ctx.toasts).toEqual([waiting, '修改成功']);
  });

  it('only stored pictures: no upload, no dialog', async () => {
    // For a change, `operresult` is the new status and not a refusal, so 0 counts as success here.
    fake.reply(envelope(0, { operresult: 0 }));
    await new AlbumBiz(ctx).modifyAlbum({ id: 5, ...trend() }, [stored('k1'), null], ctx);
    expect(uploaded).toEqual([]);
    expect(ctx.progressTexts).toEqual([]);
    expect(ctx.toasts[0]).toBe('动态修改中');
  });

  it('a verdict becomes the status, updates the loaded entry and announces it', async () => {
    // `trendtitle` is absent from the edited album, so its old value surviving shows that the
    // loaded entry is updated field by field and not replaced.
    AlbumModel.myAlbums = [{ id: 5, title: 'old', imgs: 'x', trendtitle: 'old' }];
    const seen: unknown[] = [];
    const f = () => seen.push('changed');
    bus.on(AppEvent.Album_Changed_Event, f);
    fake.reply(envelope(0, { operresult: 4 }), envelope(0, { operresult: 0 }));
    const a: Album = { id: 5, ...album(), title: 'new' };
    await new AlbumBiz(ctx).modifyAlbum(a, [stored('k9'), null], ctx);
    expect(a.status).toBe(4);
    expect(AlbumModel.myAlbums[0]).toEqual({ id: 5, title: 'new', imgs: 'k9', status: 4, trendtitle: 'old' });
    // No loaded entry has id 99, yet the change must still be announced, which accounts for the
    // second 'changed'.
    await new AlbumBiz(ctx).modifyAlbum({ id: 99, ...album() }, [stored('k9')], ctx);
    bus.off(AppEvent.Album_Changed_Event, f);
    expect(seen).toEqual(['changed', 'changed']);
  });

  it('a failed request: "修改失败", -1', async () => {
    fake.reply(envelope(1280));
    expect(await new AlbumBiz(ctx).modifyAlbum({ id: 5, ...album() }, [stored('k1')], ctx)).toBe(-1);
    // Only the last toast is checked, since the waiting text and the request's own error message
    // come before it.
    expect(ctx.toasts.at(-1)).toBe('修改失败');
  });

  it('a failed upload: nothing sent, the album and the editor as they were, -1', async () => {
    uploadKeys.push('');
    // `imgs` is assigned only after the upload has succeeded, so the old k1 must still be there
    // after the failure.
    const a: Album = { id: 5, ...album(), imgs: 'k1' };
    const photos = [stored('k1'), asset('B'), null];
    const before = [...photos];
    expect(await new AlbumBiz(ctx).modifyAlbum(a, photos, ctx)).toBe(-1);
    expect(fake.sent()).toEqual([]);
    expect(a.imgs).toBe('k1');
    expect(photos).toEqual(before);
    expect(ctx.progressOpen).toBe(false);
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
  });
});

describe('AlbumBiz.removeAlbum', () => {
  it.each([
    ['a trend', trend(), 'MineTrendRoute'],
    ['an album', album(), 'MineAlbumRoute'],
  ])('%s opens its own list', async (_l, a, route) => {
    fake.reply(envelope(0));
    // `removeAlbum` takes no context argument; it navigates with the one given to the constructor.
    await new AlbumBiz(ctx).removeAlbum({ id: 3, ...a });
    expect(fake.sent()).toEqual(['/removealbum?id=3']);
    expect(pushed).toEqual([{ name: route, arg: undefined }]);
  });

  it('a failure says "删除失败" and stays', async () => {
    fake.reply(envelope(1280));
    await new AlbumBiz(ctx).removeAlbum({ id: 3, ...trend() });
    expect(ctx.toasts.at(-1)).toBe('删除失败');
    expect(pushed).toEqual([]);
    expectStack([list, form], nav);
  });
});

describe('AlbumBiz queries', () => {
  it.each([
    ['my own id', me, 77, 'true'],
    ['another id', me, 8, 'false'],
    ['logged out', undefined, 77, 'false'],
  ])('queryByUser with %s sends ismine %s', async (_l, user, id, ismine) => {
    UserModel.currUser = user;
    fake.reply(envelope(0, { data: '[]' }));
    await new AlbumBiz(ctx).queryByUser(id);
    expect(fake.sent()).toEqual([`/queryalbumbyuser?userid=${id}&ismine=${ismine}`]);
  });

  it('a failed query after a seller was loaded leaves the list empty', async () => {
    // The second album has no `imgs` and must still get a tile; the second reply is the failure
    // for the later query.
    fake.reply(envelope(0, { data: '[{"id":1,"title":"a","imgs":"x,y"},{"id":2,"title":"b"},{"id":3,"title":"c","imgs":"z"}]' }), envelope(1280));
    await new AlbumBiz(ctx).queryByUser(8);
    const tiles = AlbumModel.getUserAlbums();
    expect(tiles.map((t) => [t.title, (t.data as Album).id])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // The tile shows the first key of "x,y".
    expect(tiles[0].url).toBe(SysConfig.thumbUrl('x'));
    await new AlbumBiz(ctx).queryByUser(8);
    // `queryByUser` clears the list before asking, so the first seller's albums cannot remain
    // after a failure.
    expect(AlbumModel.myAlbums).toEqual([]);
  });

  it('queryMineTrend logged out sends nothing', async () => {
    // A user object without an id counts as logged out too.
    UserModel.currUser = {};
    expect(await new AlbumBiz(ctx).queryMineTrend(1)).toEqual([]);
    expect(fake.sent()).toEqual([]);
  });

  it('queryMineTrend reads the page with its derived texts', async () => {
    fake.reply(envelope(0, { data: '[{"id":1,"groupid":0,"title":"t","imgs":"a"}]' }));
    const list = await new AlbumBiz(ctx).queryMineTrend(2);
    expect(fake.sent()).toEqual(['/queryminetrend?meid=77&pageno=2']);
    expect(list[0].thumbimg).toBe(SysConfig.thumbUrl('a'));
  });
});

describe('AlbumBiz.createAlbum verdicts and breakdowns', () => {
  it('a numeric verdict is shown as its number', async () => {
    // `operresult` may be text or a number; text is shown as it stands, while 8 goes through the
    // JSON encoder and reads "8".
    fake.reply(envelope(0, { operresult: 8 }));
    await new AlbumBiz(ctx).createAlbum(trend(), [asset('a')], ctx);
    expect(pushed).toEqual([{ name: 'PublishFailRoute', arg: { type: 1, reason: '含有违规内容:8' } }]);
  });

  it('a reply that cannot be read is reported, not left unhandled', async () => {
    // Decoding this body throws inside `doGet`, which catches transport failures only, so it is
    // the catch in `createAlbum` that turns the error into a toast.
    fake.reply('<html>gateway</html>');
    await expect(new AlbumBiz(ctx).createAlbum(trend(), [asset('a')], ctx)).resolves.toBeUndefined();
    expect(ctx.toasts.at(-1)).toBe('服务器忙');
    expect(pushed).toEqual([]);
    expectStack([list, form], nav);
  });
});
