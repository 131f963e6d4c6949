/*
 * Checks the account switching screen by seeding UserModel directly, rendering, and then reading
 * or clicking the rows.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserBiz } from '../../biz/userbiz';
import { UserModel } from '../../dao/usermodel';
import { setupFakeServer } from '../../testing/testkit';
import LoginedUserRoute from './logineduserroute';

setupFakeServer({ quiet: true, prefs: true });
afterEach(() => cleanup());

describe('LoginedUserRoute', () => {
  it.each([
    ['with a nickname', { id: 5, nickname: '洛阳晨光耐材' }],
    ['stored without a nickname', { id: 5 }],
  ])('the current account %s is marked, and a tap on it does nothing', (_l, current) => {
    // The second case has only an id, which shows that the mark depends on the id and not on the
    // nickname.
    UserModel.currUser = current;
    UserModel.users = [
      { id: 5, nickname: '洛阳晨光耐材' },
      { id: 6, nickname: '郑州华威耐材' },
    ];
    // Replaced by a stub, so a tap records its argument without a real account change.
    const change = vi.spyOn(UserBiz.prototype, 'changeAccount').mockResolvedValue();
    render(<LoginedUserRoute />);
    const rows = screen.getAllByTestId('account');
    expect(rows.map((r) => r.textContent?.includes('当前登录'))).toEqual([true, false]);
    // Clicked before the other account, so that "not called" is checked while the spy is still
    // unused.
    fireEvent.click(screen.getByRole('button', { name: /洛阳晨光耐材/ }));
    expect(change).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /郑州华威耐材/ }));
    expect(change).toHaveBeenCalledWith({ id: 6, nickname: '郑州华威耐材' });
  });

  it('an account name with a direction override shows without it', () => {
    // U+202E reverses the display of the text after it, which could make one name look like
    // another.
    UserModel.users = [{ id: 6, nickname: '\u202E材耐威华州郑' }];
    render(<LoginedUserRoute />);
    expect(screen.getByTestId('account').querySelector('bdi')?.textContent).toBe('材耐威华州郑');
  });
});
