/*
 * Drives the modify form on the app navigator, above a plain list screen, and checks what a save
 * does to the album object, the form and the navigator stack. Picking and uploading are mocked to
 * give one fixed photo, while the save request goes through the fake server. The operresult of the
 * reply becomes the album's new status, and that together with the group id decides whether the
 * form gives way to the detail or stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumBiz } from '../../biz/albumbiz';
import { BaseBiz } from '../../biz/basebiz';
import { SysConfig } from '../../config/sysconfig';
import { AlbumModel } from '../../dao/albummodel';
import { AppEvent } from '../../event/appevent';
import { bus } from '../../event/eventbus';
import type { Album } from '../../models/album';
import { navigator } from '../../platform/navigator';
import type { GalleryAsset } from '../../platform/photolibrary';
import { currentToast } from '../../platform/toast';
import { envelope } from '../../testing/faketransport';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { PickImage } from '../../widgets/pickimage';
import { ModifyAlbumRoute } from './modifyalbum';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
holdImageLoads();
setupAppNavigator();

/**
 * The thumbnail never resolves, so the picked photo has no picture address while it is unsaved.
 */
const asset: GalleryAsset = { id: 'n1', name: 'n1.jpg', file: () => Promise.resolve(new Blob()), thumbnail: () => new Promise(() => {}) };
const own = (groupid: number, status: number): Album => ({ id: 301, groupid, title: '旧标题', imgs: 'a.jpg,b.jpg', status, usersByUid: { id: 8 } });

let detailOpened: Album[];
beforeEach(() => {
  detailOpened = [];
  // The detail is only recorded, not pushed, so the stack length shows the removal of the form
  // alone.
  vi.spyOn(AlbumBiz, 'showDetail').mockImplementation((a) => void detailOpened.push(a));
  vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockResolvedValue('new.jpg');
  vi.spyOn(PickImage.prototype, 'pickAssets').mockResolvedValue([asset]);
  // The list is static and would otherwise carry albums from one case to the next.
  AlbumModel.myAlbums = [];
});

/**
 * The stack holds three entries after this: the one already there, the list and the form.
 */
async function open(album: Album) {
  await act(async () => void navigator.push(<div>list</div>));
  await act(async () => void navigator.push(<ModifyAlbumRoute album={album} />));
}

const verdict = () => screen.queryByTestId('modify-album-verdict')?.textContent;
/**
 * A cell without a stored picture address reads "new", which tells a freshly picked photo from one
 * loaded by key.
 */
const cellSources = () => [...document.querySelectorAll('.photo-cell')].map((c) => c.querySelector('.cached-image')?.getAttribute('data-src') ?? 'new');
const save = () => act(async () => fireEvent.click(screen.getByText('修 改')));
const typeTitle = (t: string) => fireEvent.change(screen.getByLabelText('标题'), { target: { value: t } });
const pickOne = () => act(async () => fireEvent.click(document.querySelector('.photo-editor-grid ion-button')!));

describe('ModifyAlbumRoute', () => {
  it.each<[string, number, number, string, string | undefined]>([
    ['a refused trend', 0, 4, '修改动态', '含有违规内容:广告,'],
    ['a passed album', 1, 0, '修改相册', undefined],
  ])('%s: title bar and moderation line', async (_l, groupid, status, title, line) => {
    await open(own(groupid, status));
    expect(document.querySelector('ion-title')?.textContent).toBe(title);
    expect(verdict()).toBe(line);
    expect((screen.getByLabelText('标题') as HTMLTextAreaElement).value).toBe('旧标题');
    expect(cellSources()).toEqual([SysConfig.thumbUrl('a.jpg'), SysConfig.thumbUrl('b.jpg')]);
  });

  it('a refused trend that now passes: the form gives way to its detail above the list', async () => {
    const album = own(0, 8);
    await open(album);
    typeTitle('新窑炉点火');
    // The outer 0 says the request succeeded; the inner 0 is the new verdict, a pass, which
    // replaces status 8.
    fake.reply(envelope(0, { operresult: 0 }));
    await save();
    expect(fake.sent()).toEqual([`/modifyalbum?album.id=301&album.title=${encodeURIComponent('新窑炉点火')}&album.imgs=a.jpg%2Cb.jpg&album.usersByUid.id=8`]);
    expect(currentToast()).toBe('修改成功');
    // The form was the third entry, so two remain once it has removed itself.
    expect(navigator.stack.get()).toHaveLength(2);
    // The detail gets the edited album, with the new title and status already written into it.
    expect(detailOpened).toEqual([album]);
    expect(album).toMatchObject({ title: '新窑炉点火', status: 0 });
  });

  // The album passes with 0 yet stays open, since only a trend gives way to its detail. The trend
  // stays because its new status 8 is still a refusal.
  it.each<[string, number, number, string | undefined]>([
    ['an album', 1, 0, undefined],
    ['a trend still refused', 0, 8, '含有违规内容:敏感词汇,'],
  ])('%s stays open with stored photos only, the new verdict, and the list told', async (_l, groupid, verdictAfter, line) => {
    const album = own(groupid, 4);
    await open(album);
    await pickOne();
    expect(cellSources()).toEqual([SysConfig.thumbUrl('a.jpg'), SysConfig.thumbUrl('b.jpg'), 'new']);
    const changed = vi.fn();
    bus.on(AppEvent.Album_Changed_Event, changed);
    fake.reply(envelope(0, { operresult: verdictAfter }));
    await save();
    // Unsubscribed before the checks, so a failing one cannot leave this listener on the shared
    // bus.
    bus.off(AppEvent.Album_Changed_Event, changed);
    expect(album.imgs).toBe('a.jpg,b.jpg,new.jpg');
    // The grid was rebuilt from album.imgs: the cell that read "new" before the save now shows the
    // thumbnail of the uploaded key.
    expect(cellSources()).toEqual(['a.jpg', 'b.jpg', 'new.jpg'].map((k) => SysConfig.thumbUrl(k)));
    expect(verdict()).toBe(line);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(detailOpened).toEqual([]);
    expect(navigator.stack.get()).toHaveLength(3);
  });

  it('a failed save says so; the title is written, the photos and the line stay', async () => {
    const album = own(0, 4);
    await open(album);
    typeTitle('');
    fake.reply(envelope(1280));
    await save();
    expect(currentToast()).toBe('修改失败');
    // The title is written into the album before the request goes out, so a failure does not undo
    // it. The status and the grid change only after a success.
    expect(album.title).toBe('');
    expect(verdict()).toBe('含有违规内容:广告,');
    expect(cellSources()).toEqual([SysConfig.thumbUrl('a.jpg'), SysConfig.thumbUrl('b.jpg')]);
  });

  it('sharing a refused trend is refused', async () => {
    await open(own(0, 4));
    // Ionic moves the label into the button's shadow root: the share button is the bar's last.
    const share = [...document.querySelectorAll('ion-header ion-button')].at(-1)!;
    await act(async () => fireEvent.click(share));
    expect(currentToast()).toBe('含有违规内容,不能分享');
  });
});
