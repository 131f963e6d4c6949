/*
 * Drives the login page as a user would, inside a real navigator with a plain main page below it,
 * while a fake server answers the requests. The tests follow the order of use: typing, asking for
 * a code, then logging in. Results are read from the toast, the requested addresses, the
 * navigator's depth and the state kept by LoginBiz and UserModel. That state and the navigator
 * outlive a single test, so the hooks reset them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBiz } from '../../biz/loginbiz';
import { envelope } from '../../testing/faketransport';
import { setupFakeServer } from '../../testing/testkit';
import { UserModel } from '../../dao/usermodel';
import { navigator, NavigatorHost } from '../../platform/navigator';
import { currentToast } from '../../platform/toast';
import { LoginRoute } from './loginroute';
import { resetNavigator } from '../../testing/resetnavigator';

const fake = setupFakeServer({ prefs: true, user: () => ({}) });

beforeEach(() => {
  // smsData is static. Left alone, the BizId stored by one test would still be there in the next.
  LoginBiz.smsData = {};
  resetNavigator();
  // This page counts as depth 1, so a closed login page shows as a depth of 1 again.
  navigator.setRoot(<div>main</div>);
});
// Runs before the fake server's own clean-up: the page goes before the transport does.
afterEach(() => {
  cleanup();
  resetNavigator();
  // Some tests replace the interval functions; the next one must start with the real ones.
  vi.useRealTimers();
});

/**
 * The host is rendered before the push, so that the pushed page has a place to appear.
 */
function open() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<LoginRoute />));
  return {
    phone: screen.getByPlaceholderText('请输入您的手机号') as HTMLInputElement,
    code: screen.getByPlaceholderText('请输入收到的验证码') as HTMLInputElement,
    // Looked up at each call and by either label, since the button's text changes once the
    // countdown ticks.
    send: () => screen.getByRole('button', { name: /发送验证码|重新发送/ }),
  };
}

/**
 * The data is JSON text inside the envelope. The failing reply further down has the same outer 0,
 * so it is the inner Code that tells the two apart.
 */
const okReply = envelope(0, { data: JSON.stringify({ Code: 'OK', BizId: 'b1' }) });

describe('fields', () => {
  it('the phone takes digits only, of any length; the code at most six digits', () => {
    const { phone, code } = open();
    // Without the letter 13 digits remain, and all of them stay: the length of 11 is checked on
    // sending, not while typing.
    fireEvent.change(phone, { target: { value: '139a1234567890' } });
    expect(phone.value).toBe('1391234567890');
    fireEvent.change(code, { target: { value: '12x34' } });
    expect(code.value).toBe('1234');
    fireEvent.change(code, { target: { value: '123456' } });
    // The seventh digit makes the whole change void, so the six digits accepted before it stand.
    fireEvent.change(code, { target: { value: '1234567' } });
    expect(code.value).toBe('123456');
  });
});

describe('the send button', () => {
  // One number has 10 digits and the other 12, one to either side of the 11 that are required.
  it.each(['1391234567', '139123456789'])('a phone of %s is refused before any request', (p) => {
    const { phone, send } = open();
    fireEvent.change(phone, { target: { value: p } });
    fireEvent.click(send());
    expect(currentToast()).toBe('请输入正确的手机号');
    expect(fake.urls).toEqual([]);
  });

  it('a sent code starts the countdown and moves the focus to the code field; taps during it do nothing', async () => {
    // Only the two interval functions are replaced: the countdown waits for the test, while
    // timeouts go on for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { phone, code, send } = open();
    fake.reply(okReply);
    fireEvent.change(phone, { target: { value: '13912345678' } });
    await act(async () => void fireEvent.click(send()));
    await vi.waitFor(() => expect(send().className).toContain('login-send-off'));
    expect(document.activeElement).toBe(code);
    act(() => void vi.advanceTimersByTime(1000));
    // The first countdown starts from 67 and counts down before it shows the number, so one second
    // gives 66.
    expect(send().textContent).toBe('重新发送(66)');
    fireEvent.click(send());
    expect(fake.urls).toHaveLength(1);
  });

  it('a code reply that arrives after the screen was left starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { phone, send } = open();
    // Holds the pending request's resolver, which lets the test leave the page first and deliver
    // the reply afterwards.
    let answer: (s: string) => void = () => {};
    vi.spyOn(fake, 'getText').mockImplementation((url: string) => {
      fake.urls.push(url);
      return new Promise((r) => (answer = (body) => r({ status: 200, body })));
    });
    fireEvent.change(phone, { target: { value: '13912345678' } });
    fireEvent.click(send());
    fireEvent.click(screen.getByText('取消'));
    expect(navigator.depth()).toBe(1);
    // Compared with the count after the reply, so the test depends on no new interval rather than
    // on there being none.
    const before = vi.getTimerCount();
    await act(async () => answer(okReply));
    // The reply is still taken in by LoginBiz; only the page's countdown is left out.
    expect(LoginBiz.smsData.BizId).toBe('b1');
    expect(vi.getTimerCount()).toBe(before);
  });

  it('a failed request leaves the button as it was', async () => {
    const { phone, send } = open();
    // A Code other than OK leads to a toast and no countdown, so the user can tap again at once.
    fake.reply(envelope(0, { data: JSON.stringify({ Code: 'isv.BUSINESS_LIMIT_CONTROL' }) }));
    fireEvent.change(phone, { target: { value: '13912345678' } });
    await act(async () => void fireEvent.click(send()));
    await vi.waitFor(() => expect(currentToast()).toBe('发送频率过高,请5分钟后再试'));
    expect(send().className).toContain('login-send-on');
    expect(send().textContent).toBe('发送验证码');
  });
});

describe('logging in', () => {
  it('an empty code is refused; a successful login closes this screen only', async () => {
    const { phone, code } = open();
    fireEvent.change(phone, { target: { value: '13912345678' } });
    fireEvent.click(screen.getByText('登录 / 快速注册'));
    expect(currentToast()).toBe('请输入验证码');
    expect(fake.urls).toEqual([]);

    fake.reply(envelope(0, { data: '{"id":7,"nickname":"用户5678"}' }));
    fireEvent.change(code, { target: { value: '123456' } });
    await act(async () => void fireEvent.click(screen.getByText('登录 / 快速注册')));
    // Back at the main page: only the login page was taken off.
    await vi.waitFor(() => expect(navigator.depth()).toBe(1));
    expect(UserModel.isLogin()).toBe(true);
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('"登录帮助" opens the contact screen by name', () => {
    // Stands in for the app's named routes and prints the requested name, so the contact screen
    // itself is not needed.
    navigator.setRouteGenerator((name, ..._args) => <div>{'route ' + name}</div>);
    open();
    act(() => void fireEvent.click(screen.getByText('登录帮助')));
    expect(screen.getByText('route ContactUsRoute')).toBeTruthy();
  });
});
