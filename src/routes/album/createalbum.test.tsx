/*
 * Opens the creation form through the real navigator and checks its texts and what it sends.
 * AlbumBiz.createAlbum is replaced on the prototype, because the form makes a new AlbumBiz for
 * each press; the replacement notes its arguments in the shared list of calls, which starts empty
 * for each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumBiz } from '../../biz/albumbiz';
import { UserModel } from '../../dao/usermodel';
import { navigator } from '../../platform/navigator';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { CreateAlbumRoute } from './createalbum';

setupAppNavigator();

let calls: { album: unknown; photos: unknown }[];
beforeEach(() => {
  calls = [];
  // The photos are copied at the moment of the call, so a later change to the editor's list cannot
  // alter what was noted.
  vi.spyOn(AlbumBiz.prototype, 'createAlbum').mockImplementation(async (album, photos) => void calls.push({ album, photos: [...photos] }));
  UserModel.currUser = { id: 8, nickname: '洛阳晨光耐材', phone: '13903791234' };
});
// The current user is static and the mock sits on a prototype, so both would otherwise carry over
// into the next case.
afterEach(() => {
  UserModel.currUser = undefined;
  vi.restoreAllMocks();
});

async function open(groupid: number) {
  await act(async () => void navigator.push(<CreateAlbumRoute groupid={groupid} />));
}

// Ionic moves the label into the button's shadow root: the send button is the bar's last.
const send = () => fireEvent.click([...document.querySelectorAll('ion-header ion-button')].at(-1)!);

describe('CreateAlbumRoute', () => {
  it.each([
    [0, '发表动态', '请输入动态标题\n作为企业用户,这里就像您公司的新闻广播站'],
    [1, '上传照片', '请输入相册标题\n作为企业用户,您可以为您公司的厂区厂貌,生产设备,资质荣誉,客户留影等珍贵照片建立相册'],
  ])('group id %i reads "%s" with its hint', async (groupid, title, hint) => {
    await open(groupid);
    expect(document.querySelector('ion-title')?.textContent).toBe(title);
    expect(screen.getByLabelText('标题').getAttribute('placeholder')).toBe(hint);
  });

  it('a press sends a new post of the current user only by id, with the editor list, add cell included; a second press while it runs sends nothing', async () => {
    // Replaced by the promise's resolver once createAlbum is called, which lets the case decide
    // when the first creation ends.
    let finish: () => void = () => {};
    vi.mocked(AlbumBiz.prototype.createAlbum).mockImplementation(async (album, photos) => {
      calls.push({ album, photos: [...photos] });
      await new Promise<void>((r) => (finish = r));
    });
    await open(0);
    fireEvent.change(screen.getByLabelText('标题'), { target: { value: '新窑炉点火' } });
    send();
    send();
    // Of the user only the id is expected, though nickname and phone are set too; the single null
    // is the add cell of an untouched grid.
    const want = { album: { groupid: 0, title: '新窑炉点火', usersByUid: { id: 8 } }, photos: [null] };
    expect(calls).toEqual([want]);
    // Ending the first creation inside act lets the form accept presses again, so the third press
    // adds a second, equal entry.
    await act(async () => finish());
    send();
    expect(calls).toEqual([want, want]);
  });
});
