/*
 * Checks the personal tab logged out and logged in: its texts, its request and the route names its
 * buttons push. The session is the static UserModel.currUser. The setup supplies an empty object,
 * which counts as logged out, and the second test puts in a user with an id before it renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { setupFakeServer } from '../../testing/testkit';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { bus } from '../../event/eventbus';
import { navigator } from '../../platform/navigator';
import MineRoute from './mineroute';

const fake = setupFakeServer({ quiet: true, prefs: true, user: () => ({}) });
afterEach(() => cleanup());

describe('MineRoute', () => {
  it('logged out: asks nothing, names the login, counts 0; the header and gated entries go to their names', async () => {
    // The stub records each push and opens nothing. Gated names therefore appear as the screen
    // passed them, without a detour to the login.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<MineRoute />);
    await screen.findByText('请登录/注册');
    expect(fake.sent()).toEqual([]);
    expect(screen.getByText('关注:0')).toBeTruthy();
    expect(screen.getByText('粉丝:0')).toBeTruthy();
    // The same words also stand in a plain span, so the query by role is what picks the header's
    // button.
    fireEvent.click(screen.getByRole('button', { name: '请登录/注册' }));
    fireEvent.click(screen.getByText('粉丝:0'));
    fireEvent.click(screen.getByText('我的名片'));
    fireEvent.click(screen.getByText('联系我们'));
    expect(push.mock.calls).toEqual([['LoginRoute'], ['SocietyRoute', 1], ['MineCardRoute'], ['ContactUsRoute']]);
    expect(screen.queryByTestId('card-dot')).toBeNull();
  });

  it('logged in: loads the details, shows the red dot while the card lacks a region, follows the user event', async () => {
    UserModel.currUser = { id: 8, nickname: '旧名' };
    fake.reply(envelope(0, { data: '{"id":8,"nickname":"洛阳晨光耐材","followercount":2,"fanscount":5}' }));
    render(<MineRoute />);
    await screen.findByText('洛阳晨光耐材');
    // The name changed from 旧名 to the one in the reply, although the test itself did not touch
    // currUser again.
    expect(fake.sent()).toEqual(['/queryuserdetail?userid=8']);
    expect(screen.getByText('关注:2')).toBeTruthy();
    expect(screen.getByTestId('card-dot')).toBeTruthy();
    // The event carries no user, so currUser is replaced before the emit. The new user has a
    // province, which removes the dot.
    await act(async () => {
      UserModel.currUser = { id: 8, nickname: '洛阳晨光耐材', province: '河南省', followercount: 3 };
      bus.emit(AppEvent.Society_Changed_Event);
    });
    expect(screen.getByText('关注:3')).toBeTruthy();
    expect(screen.queryByTestId('card-dot')).toBeNull();
  });
});
