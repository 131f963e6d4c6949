/*
 * Opens the album screen through the app navigator with a fake server behind it, and checks the
 * captions, the covers and the form that each tap asks for. Only pushScreen is replaced by a
 * recorder; push still mounts the screen under test. The tiles must follow AlbumModel when an
 * album changes, without a second request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../../config/sysconfig';
import { AlbumModel } from '../../dao/albummodel';
import { navigator } from '../../platform/navigator';
import { envelope } from '../../testing/faketransport';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { MyAlbumRoute } from './myalbumroute';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
holdImageLoads();
setupAppNavigator();

/**
 * Written as raw JSON because the reply's data is a string; the tests join several of these inside
 * brackets. Each album has two images, so a cover of c1.jpg shows that the first is taken.
 */
const album = (id: number, title: string, status: number) => `{"id":${id},"groupid":1,"title":"${title}","imgs":"c${id}.jpg,d${id}.jpg","status":${status}}`;

let pushes: [string, unknown][];
beforeEach(() => {
  pushes = [];
  // The promise never settles, as if the opened form stayed open, so nothing that waits for its
  // result runs during a test.
  vi.spyOn(navigator, 'pushScreen').mockImplementation((name, arg) => {
    pushes.push([name, arg]);
    return new Promise(() => {});
  });
});

/**
 * The first act mounts the screen. The second waits one timer turn, which lets the queued reply
 * arrive and be rendered before the assertions.
 */
async function open() {
  await act(async () => void navigator.push(<MyAlbumRoute />));
  await act(async () => await new Promise((r) => setTimeout(r, 0)));
}

const captions = () => screen.queryAllByTestId('myalbum-caption').map((c) => c.textContent);
const covers = () => [...document.querySelectorAll('.myalbum-tile .cached-image')].map((c) => c.getAttribute('data-src'));

describe('MyAlbumRoute', () => {
  it('the add cell, then my albums in reply order; a refused one marked; the add cell opens the album form', async () => {
    fake.reply(envelope(0, { data: '[' + [album(1, '厂区厂貌', 0), album(2, '资质荣誉', 2), album(3, '生产设备', 0)].join(',') + ']' }));
    await open();
    expect(fake.sent()).toEqual(['/queryalbumbyuser?userid=8&ismine=true']);
    expect(document.querySelector('ion-title')?.textContent).toBe('我的相册');
    // Status 0 counts as passed and 2 does not, so only the second caption gets the mark in front
    // of its title.
    expect(captions()).toEqual(['厂区厂貌', '[需修改]资质荣誉', '生产设备']);
    expect(covers()).toEqual([1, 2, 3].map((i) => SysConfig.thumbUrl(`c${i}.jpg`)));
    fireEvent.click(document.querySelector('.myalbum-add ion-button')!);
    expect(pushes).toEqual([['CreateAlbumRoute', 1]]);
  });

  it('a modification elsewhere shows the new title and cover without asking again; a tap opens the form', async () => {
    fake.reply(envelope(0, { data: '[' + album(1, '厂区', 0) + ']' }));
    await open();
    await act(async () => AlbumModel.modifyAlbum({ id: 1, title: '新厂区', imgs: 'n.jpg', status: 0 }));
    expect(captions()).toEqual(['新厂区']);
    expect(covers()).toEqual([SysConfig.thumbUrl('n.jpg')]);
    expect(fake.sent()).toHaveLength(1);
    fireEvent.click(screen.getByText('新厂区'));
    // The form has to receive the album as it is after the change, not as the reply delivered it.
    expect(pushes).toEqual([['ModifyAlbumRoute', AlbumModel.myAlbums[0]]]);
  });

  // null stands for no error text. After a failed query the add cell is still there above an empty
  // list, while data of the wrong shape replaces the whole grid, add cell included, with the
  // error.
  it.each([
    ['a failed query', envelope(1280), null],
    ['data that is not a list', envelope(0, { data: '{"id":1}' }), 'Error: album list: expected array'],
  ])('%s', async (_l, reply, error) => {
    fake.reply(reply);
    await open();
    expect(captions()).toEqual([]);
    expect(document.querySelector('.myalbum-add') !== null).toBe(error === null);
    if (error) expect(document.querySelector('.future-error')?.textContent).toBe(error);
  });
});
