/*
 * Renders the detail screen and checks what the viewer sees and what a press sets off. The fake
 * server answers the delete request, and the navigator is either spied on or recorded, so a case
 * can tell a push from staying put. Who is looking comes from the static UserModel.currUser, which
 * the delete cases set before rendering because the screen decides on its delete button while it
 * renders. Replies are likewise set before the click that uses them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { expectStack } from '../../testing/navigatorkit';
import { resetNavigator } from '../../testing/resetnavigator';
import { holdImageLoads, recordingNavigator, setupFakeServer } from '../../testing/testkit';
import { SysConfig } from '../../config/sysconfig';
import { AlbumModel } from '../../dao/albummodel';
import { UserModel } from '../../dao/usermodel';
import type { Album } from '../../models/album';
import { navigator, NavigatorHost } from '../../platform/navigator';
import { currentToast } from '../../platform/toast';
import { AlbumDetailRoute } from './albumdetail';

// A pager without layout: every page is in the document.
vi.mock('swiper/react', () => ({
  // Only the children are rendered and the pager's other props are dropped, so nothing here
  // depends on swiping or on measured sizes.
  Swiper: ({ children }: { children: ReactNode }) => <div className="fake-swiper">{children}</div>,
  SwiperSlide: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const ME = { id: 8, nickname: '洛阳晨光耐材' };
const fake = setupFakeServer({ quiet: true });
const root = SysConfig.Server_HOST();

/**
 * The defaults describe a post owned by user 8, the id of ME. generateAlbumImg must run before the
 * album is rendered: the screen reads swiperimgs and bigimgs, not the comma-joined imgs.
 */
const album = (groupid: number, ownerId = 8, status = 0): Album => {
  const a: Album = { id: 301, groupid, title: '新窑点火', imgs: 'a.jpg,b.jpg,c.jpg', status, usersByUid: { id: ownerId, nickname: 'x' } };
  new AlbumModel().generateAlbumImg(a);
  return a;
};

holdImageLoads();
afterEach(() => {
  cleanup();
  resetNavigator();
});

const title = () => document.querySelector('ion-title')?.textContent;
/**
 * queryByRole gives null when there is no such button, which lets the cases check its absence
 * without a throw.
 */
const deleteButton = () => screen.queryByRole('button', { name: '删 除' });

describe('the trend or album detail', () => {
  // The first row meets every condition for deleting; each later row breaks one: the group id is
  // 1, the owner is 7 while the user is 8, or the user has no id.
  it.each<[string, number, number, object, string, boolean]>([
    ['my own trend', 0, 8, ME, '心情动态', true],
    ['my own album', 1, 8, ME, '相册详细', false],
    ['someone else’s trend', 0, 7, ME, '心情动态', false],
    ['a trend seen by a guest', 0, 8, {}, '心情动态', false],
  ])('%s', (_label, groupid, ownerId, user, wantTitle, canDelete) => {
    UserModel.currUser = user;
    render(<AlbumDetailRoute album={album(groupid, ownerId)} />);
    expect(title()).toBe(wantTitle);
    expect(deleteButton() !== null).toBe(canDelete);
    expect(screen.getByText('新窑点火')).toBeTruthy();
  });

  it('shows one page per picture; tapping the second opens the gallery there with the full-size addresses', () => {
    // The promise never settles, so nothing that waits for the gallery's result goes on during the
    // case.
    const push = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    render(<AlbumDetailRoute album={album(0)} />);
    const pages = screen.getAllByRole('button', { name: /^图片/ });
    expect(pages.map((p) => p.querySelector('.cached-image')?.getAttribute('data-src'))).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((k) => SysConfig.swiperUrl(k)),
    );
    fireEvent.click(pages[1]);
    // The index counts from 0: the second page, labelled 图片2, is passed as 1.
    expect(push).toHaveBeenCalledWith('ImageGalleryRoute', [['a.jpg', 'b.jpg', 'c.jpg'].map((k) => SysConfig.imageUrl(k)), 1]);
  });

  it('one press deletes the own trend without asking and ends on the own trend list', async () => {
    UserModel.currUser = ME;
    const { pushed } = recordingNavigator(navigator);
    const alert = vi.spyOn(window, 'alert');
    fake.reply(envelope(0));
    render(<AlbumDetailRoute album={album(0)} />);
    // The click handler hands back no promise, so the async act is what lets the request and the
    // push after it finish before the checks.
    await act(async () => fireEvent.click(deleteButton()!));
    expect(fake.requests(root)).toEqual(['/removealbum?id=301']);
    expect(alert).not.toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(pushed).toEqual([{ name: 'MineTrendRoute', arg: undefined }]);
  });

  it('a failed delete says so and stays', async () => {
    UserModel.currUser = ME;
    const { pushed } = recordingNavigator(navigator);
    fake.reply(envelope(1280));
    // Over the list that opened it, so that a pop would show.
    const list = <div>list</div>;
    // Both elements are kept in constants because the last check names the same two, bottom first.
    const detail = <AlbumDetailRoute album={album(0)} />;
    navigator.setRoot(list);
    render(<NavigatorHost />);
    await act(async () => void navigator.push(detail));
    await act(async () => fireEvent.click(deleteButton()!));
    expect(currentToast()).toBe('删除失败');
    expect(pushed).toEqual([]);
    expectStack([list, detail]);
  });

  it('sharing a trend refused by moderation is refused', async () => {
    // The last 8 is the album's status; the one before it is the owner's id.
    render(<AlbumDetailRoute album={album(0, 8, 8)} />);
    await act(async () => fireEvent.click(document.querySelector('ion-button[aria-label="分享"]')!));
    expect(currentToast()).toBe('含有违规内容,不能分享');
  });
});
