/*
 * Exercises LoginBiz along the two steps a user takes: requesting an SMS code, then logging in
 * with it. The steps are linked by the static LoginBiz.smsData, whose BizId the login request
 * sends as bizId. Each test starts with a fresh fake transport, in-memory preferences and an empty
 * UserModel. The result cases add a real Navigator to see whether the login screen closes.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { UserModel } from '../dao/usermodel';
import { Navigator, type RouteHandle } from '../platform/navigator';
import { getPrefs, memoryPrefs, setPrefs, type PrefStore } from '../platform/preferences';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope, FakeTransport } from '../testing/faketransport';
import { LoginBiz } from './loginbiz';

const ROOT = SysConfig.Server_HOST();
let fake: FakeTransport;
let restore: () => void;
let prevPrefs: PrefStore;
let prevReview: string;

beforeEach(() => {
  fake = new FakeTransport();
  restore = fake.install();
  // setPrefs hands back the store it replaces, which afterEach needs to put it back. The review
  // number is saved likewise, because it is static and would carry over into later tests.
  prevPrefs = setPrefs(memoryPrefs());
  prevReview = LoginBiz.Review_Phone;
  LoginBiz.Review_Phone = '13800000000';
  LoginBiz.smsData = {};
  UserModel.currUser = {};
  UserModel.users = [];
});
afterEach(() => {
  restore();
  setPrefs(prevPrefs);
  LoginBiz.Review_Phone = prevReview;
  vi.restoreAllMocks();
});

/**
 * Two levels of outcome: the envelope's code 0 says the server answered, while the Code inside
 * data says whether the gateway sent the message.
 */
const sms = (data: object) => envelope(0, { data: JSON.stringify(data) });

describe('getValidateCode', () => {
  // Columns: gateway Code, returned value, toasts, BizId held afterwards. A code without a text of
  // its own, or none at all, still returns false but shows nothing beyond the waiting toast.
  it.each([
    ['OK', true, ['获取验证码中', '验证码发送成功'], 'biz-1'],
    ['isv.BUSINESS_LIMIT_CONTROL', false, ['获取验证码中', '发送频率过高,请5分钟后再试'], 'old'],
    ['isv.MOBILE_NUMBER_ILLEGAL', false, ['获取验证码中', '手机号码错误'], 'old'],
    ['isv.AMOUNT_NOT_ENOUGH', false, ['获取验证码中'], 'old'],
    [undefined, false, ['获取验证码中'], 'old'],
  ])('gateway code %s → %s with toasts %o, kept BizId %s', async (code, result, toasts, kept) => {
    LoginBiz.smsData = { BizId: 'old', Code: 'OK' };
    const ctx = fakeContext();
    fake.reply(sms({ Code: code, BizId: 'biz-1', Message: 'x', RequestId: 'r' }));
    expect(await new LoginBiz(ctx).getValidateCode('13912345678')).toBe(result);
    expect(ctx.toasts).toEqual(toasts);
    expect(fake.requests(ROOT)).toEqual(['/getvalidatecode?phoneNo=13912345678']);
    // Only a sent code replaces the reply the login will name; a refused request keeps the last one.
    expect(LoginBiz.smsData.BizId).toBe(kept);
  });

  it('a failed request keeps the previous gateway reply', async () => {
    LoginBiz.smsData = { BizId: 'old', Code: 'OK' };
    fake.reply(envelope(262));
    expect(await new LoginBiz(fakeContext()).getValidateCode('13912345678')).toBe(false);
    expect(LoginBiz.smsData).toEqual({ BizId: 'old', Code: 'OK' });
  });

  it('data that is not an object fails the operation and keeps nothing', async () => {
    fake.reply(sms([1]));
    await expect(new LoginBiz(fakeContext()).getValidateCode('13912345678')).rejects.toThrow();
    // smsData was {} from beforeEach, so this shows that the array was not stored before the error
    // was thrown.
    expect(LoginBiz.smsData).toEqual({});
  });
});

describe('login input', () => {
  // Columns: label, phone, code, BizId held, toasts, request. The phone is checked before the
  // code, so with both empty only 请输入手机号 appears. The review number may go out with an empty code.
  // Without a BizId the key is sent bare, as `bizId` with no equals sign.
  it.each([
    ['empty phone', '', '123456', undefined, ['请输入手机号'], undefined],
    ['empty phone, review number set', '', '', undefined, ['请输入手机号'], undefined],
    ['empty code', '13912345678', '', 'b1', ['请输入验证码'], undefined],
    ['review number, empty code', '13800000000', '', 'b1', ['登录中'], '/login?user.phone=13800000000&bizId=b1&code='],
    ['no code request yet: bare bizId', '13912345678', '654321', undefined, ['登录中'], '/login?user.phone=13912345678&bizId&code=654321'],
  ])('%s', async (_name, phone, code, bizId, toasts, request) => {
    LoginBiz.smsData = bizId === undefined ? {} : { BizId: bizId, Code: 'OK' };
    const ctx = fakeContext();
    if (request) fake.reply(envelope(260));
    await new LoginBiz(ctx).login(phone, code);
    expect(fake.requests(ROOT)).toEqual(request ? [request] : []);
    // Rows that send a request get a failing reply, and the toasts following it are cut off here,
    // as these rows are about input only.
    expect(ctx.toasts.slice(0, toasts.length)).toEqual(toasts);
  });

  it('an unset review setting matches no number', async () => {
    LoginBiz.Review_Phone = '';
    const ctx = fakeContext();
    await new LoginBiz(ctx).login('13800000000', '');
    // The review row above sends this same phone and empty code; with the setting cleared they
    // stop at the code prompt and no request goes out.
    expect(ctx.toasts).toEqual(['请输入验证码']);
    expect(fake.urls).toEqual([]);
  });
});

describe('login result', () => {
  // Builds main with login on top and makes the login screen the context's route. A depth of 2
  // means login is still open, 1 that it was closed.
  function stack(): { nav: Navigator; login: RouteHandle; ctx: FakeContext } {
    const nav = new Navigator();
    nav.setRoot(createElement('div', null, 'main'));
    void nav.push(createElement('div', null, 'login'));
    const id = nav.stack.get()[1].id;
    const login = nav.handle(id);
    const ctx = fakeContext(nav);
    Object.assign(ctx, { route: login });
    return { nav, login, ctx };
  }
  // Written as JSON text by hand: JSON.stringify throws on a bigint, and a plain number would lose
  // the final 1 of this id.
  const userReply = envelope(0, { data: '{"id":610000000000000001,"phone":"13912345678","nickname":"用户5678"}' });

  it('stores the user and closes the login screen', async () => {
    const { nav, ctx } = stack();
    LoginBiz.smsData = { BizId: 'b1', Code: 'OK' };
    fake.reply(userReply);
    await new LoginBiz(ctx).login('13912345678', '123456');
    expect(UserModel.currUser).toMatchObject({ id: 610000000000000001n, nickname: '用户5678' });
    expect(UserModel.isLogin()).toBe(true);
    expect(nav.depth()).toBe(1);
  });

  it('a second successful login leaves the screens below the closed login screen alone', async () => {
    const { nav, ctx } = stack();
    fake.reply(userReply, userReply);
    const first = new LoginBiz(ctx).login('13912345678', '123456');
    const second = new LoginBiz(ctx).login('13912345678', '123456');
    await Promise.all([first, second]);
    // Both logins share one route, so the one finishing last finds it already gone. Popping
    // whatever is on top would hit the main screen instead.
    expect(nav.depth()).toBe(1);
  });

  it('a login that ends after the screen was left closes nothing', async () => {
    const { nav, login, ctx } = stack();
    let answer: (s: string) => void = () => {};
    const pending = new Promise<string>((r) => (answer = r));
    // Replaces the method on this test's own transport, so nothing needs restoring. The url is
    // recorded at once, but the body waits until `answer` is called.
    fake.getText = async (url: string) => {
      fake.urls.push(url);
      return { status: 200, body: await pending };
    };
    const done = new LoginBiz(ctx).login('13912345678', '123456');
    login.remove(); // "取消" while "登录中" runs
    void nav.push(createElement('div', null, 'another'));
    answer(userReply);
    await done;
    // Main and the other screen remain. Closing the top screen without looking would have left 1.
    expect(nav.depth()).toBe(2);
  });

  // In the last three rows the request itself succeeds with code 0; a user lacking an id or a
  // nickname must still count as a failed login.
  it.each([
    ['a refused code', envelope(260), '验证码错误'],
    ['a reply naming no user', envelope(0, { data: '{}' }), '服务器忙'],
    ['a reply with a user but no id', envelope(0, { data: '{"phone":"13912345678","nickname":"用户5678"}' }), '服务器忙'],
    ['a reply with an id but no nickname', envelope(0, { data: '{"id":5,"phone":"13912345678","nickname":null}' }), '服务器忙'],
  ])('%s: a failed login, the screen kept and nothing stored', async (_l, reply, toast) => {
    const { nav, ctx } = stack();
    fake.reply(reply);
    await new LoginBiz(ctx).login('13912345678', '000000');
    expect(ctx.toasts).toEqual(['登录中', toast]);
    expect(UserModel.currUser).toEqual({});
    expect(UserModel.users).toEqual([]);
    // The preferences are the in-memory store from beforeEach, so null means this login wrote no
    // user list, besides leaving both UserModel fields empty.
    expect(await (await getPrefs()).getString('users')).toBeNull();
    expect(nav.depth()).toBe(2);
  });

  it('neither the phone number nor the code reaches the console log', async () => {
    // The spy only records and still prints; afterEach removes it.
    const log = vi.spyOn(console, 'log');
    const { ctx } = stack();
    fake.reply(sms({ Code: 'OK', BizId: 'b1' }), userReply);
    await new LoginBiz(ctx).getValidateCode('13912345678');
    await new LoginBiz(ctx).login('13912345678', '482913');
    const lines = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(lines).not.toContain('13912345678');
    expect(lines).not.toContain('482913');
    // Proves that the spy caught the output. Without this line the two checks above would also
    // pass on an empty log.
    expect(lines).toContain('code is:OK');
  });
});
