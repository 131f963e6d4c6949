/*
 * Checks the user requests against a fake server: loading one's own details, searching users,
 * saving a changed card, switching accounts and opening a seller's page. A test sets the static
 * current user, queues replies, calls a method on a new UserBiz, then compares the result with the
 * requests sent, the toasts shown and the user left in UserModel. The last group changes the
 * account while a request is running, to show that a late reply does not overwrite the account
 * that is current by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { UserModel } from '../dao/usermodel';
import type { User } from '../models/user';
import { Navigator } from '../platform/navigator';
import { ScreenRegistry } from '../platform/routeargs';
import { Photo } from '../models/photo';
import { BaseBiz } from './basebiz';
import { fakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { setupFakeServer } from '../testing/testkit';
import { UserBiz } from './userbiz';

const ROOT = SysConfig.Server_HOST();
/**
 * A user object without an id is the guest; the logout case further down expects the same {}
 * afterwards.
 */
const fake = setupFakeServer({ prefs: true, user: () => ({}) });

// The account list is static, so entries left by one test would otherwise be seen by the next.
beforeEach(() => {
  UserModel.users = [];
});

/**
 * A function, so each call gives a fresh object: a test can change its card or compare with me()
 * without touching the stored user.
 */
const me = (): User => ({ id: 7, phone: '13912345678', nickname: '洛阳耐材', contact: '王', face: 'old.jpg', province: '河南省' });

describe('queryMineDetail', () => {
  it('logged out: false, nothing sent', async () => {
    expect(await new UserBiz(fakeContext()).queryMineDetail()).toBe(false);
    expect(fake.urls).toEqual([]);
  });

  it('stores the loaded details as the current user; a failure keeps the user', async () => {
    UserModel.currUser = me();
    // Replies are used in order: the first call gets the details, the second the failure.
    fake.reply(envelope(0, { data: '{"id":7,"nickname":"新名"}' }), envelope(257));
    expect(await new UserBiz(fakeContext()).queryMineDetail()).toBe(true);
    expect(fake.requests(ROOT)[0]).toBe('/queryuserdetail?userid=7');
    // The reply replaces the user as a whole: phone, contact and face from me() are gone, not
    // merged in.
    expect(UserModel.currUser).toEqual({ id: 7, nickname: '新名' });
    expect(await new UserBiz(fakeContext()).queryMineDetail()).toBe(false);
    expect(UserModel.currUser).toEqual({ id: 7, nickname: '新名' });
  });

  // All three replies carry the success code 0, so the refusal must come from checking the data
  // itself.
  it.each([
    ['without a nickname', '{"id":7,"nickname":null,"contact":"王"}'],
    ['without an id', '{"nickname":"新名"}'],
    ['naming another user', '{"id":8,"nickname":"别人"}'],
  ])('a reply %s is a failed request: false, its toast, the user and the accounts unchanged', async (_l, data) => {
    UserModel.currUser = me();
    UserModel.users = [me()];
    const ctx = fakeContext();
    fake.reply(envelope(0, { data }));
    expect(await new UserBiz(ctx).queryMineDetail()).toBe(false);
    expect(ctx.toasts).toEqual(['服务器忙']);
    expect(UserModel.currUser).toEqual(me());
    expect(UserModel.users).toEqual([me()]);
  });
});

describe('queryUserByKeyword', () => {
  // The guest's request has no userid at all, rather than an empty one; the percent-encoded
  // keyword is 耐材.
  it.each([
    ['logged out', {}, '/queryuser?keyword=%E8%80%90%E6%9D%90&pageno=1'],
    ['logged in', me(), '/queryuser?keyword=%E8%80%90%E6%9D%90&pageno=1&userid=7'],
  ])('%s', async (_n, user, request) => {
    UserModel.currUser = user;
    fake.reply(envelope(0, { data: '[{"id":8,"nickname":"a"},{"id":9}]' }));
    expect(await new UserBiz(fakeContext()).queryUserByKeyword('耐材', 1)).toEqual([{ id: 8, nickname: 'a' }, { id: 9 }]);
    expect(fake.requests(ROOT)).toEqual([request]);
  });

  it('a failure gives an empty list; data that is not a list fails', async () => {
    // The first reply is a failed request and gives []; the second succeeds but holds an object,
    // which must reject instead of passing for "no results".
    fake.reply(envelope(1280), envelope(0, { data: '{}' }));
    expect(await new UserBiz(fakeContext()).queryUserByKeyword('x', 1)).toEqual([]);
    await expect(new UserBiz(fakeContext()).queryUserByKeyword('x', 1)).rejects.toThrow();
  });
});

describe('modifyInfo', () => {
  // Fields the card lacks, such as telephone, are sent as bare names without "=". The face is left
  // out here because each test appends the one it expects.
  const FIELDS = 'user.id=7&user.nickname=%E6%B4%9B%E9%98%B3%E8%80%90%E6%9D%90&user.contact=%E7%8E%8B&user.telephone&user.product&user.province=%E6%B2%B3%E5%8D%97%E7%9C%81&user.city&user.district&user.address&user.website';

  it('without a photo sends the present face, shows no progress, and stores this very card', async () => {
    UserModel.currUser = me();
    const ctx = fakeContext();
    const card = me();
    fake.reply(envelope(0));
    expect(await new UserBiz(ctx).modifyInfo(card, null)).toBe(0);
    expect(fake.requests(ROOT)).toEqual(['/modifyuser?' + FIELDS + '&user.face=old.jpg']);
    expect(ctx.progressTexts).toEqual([]);
    expect(ctx.toasts).toEqual(['信息修改中', '修改成功']);
    // toBe compares identity: the card object passed in becomes the current user, not a copy of
    // it.
    expect(UserModel.currUser).toBe(card);
  });

  it('uploads a new face first and sends its key', async () => {
    // Stubbing the prototype method replaces the upload for the UserBiz created below, so the key
    // in the request is known beforehand.
    vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockResolvedValue('new-face.jpg');
    UserModel.currUser = me();
    const ctx = fakeContext();
    fake.reply(envelope(0));
    expect(await new UserBiz(ctx).modifyInfo(me(), Photo.picked({}))).toBe(0);
    expect(fake.requests(ROOT)).toEqual(['/modifyuser?' + FIELDS + '&user.face=new-face.jpg']);
    expect(ctx.progressTexts).toEqual(['图片上传中 1/1 ...']);
    expect(UserModel.currUser?.face).toBe('new-face.jpg');
  });

  it('a face that fails to upload sends nothing and keeps the stored face', async () => {
    vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockResolvedValue('');
    UserModel.currUser = me();
    const card = me();
    const ctx = fakeContext();
    expect(await new UserBiz(ctx).modifyInfo(card, Photo.picked({}))).toBe(-1);
    // The upload comes before the save, so its failure must end the call with no request made.
    expect(fake.urls).toEqual([]);
    expect(ctx.toasts).toEqual(['图片上传失败,请重试']);
    expect(ctx.progressOpen).toBe(false);
    // The caller's card must keep its old face too, or a retry without a photo would send a wrong
    // one.
    expect(card.face).toBe('old.jpg');
    expect(UserModel.currUser?.face).toBe('old.jpg');
  });

  it('a refused change shows "修改失败" after the server\'s text and stores nothing', async () => {
    UserModel.currUser = me();
    const ctx = fakeContext();
    fake.reply(envelope(273));
    // A copy with the new name; the stored user is a separate object, so the last check can tell
    // whether the refused card was stored.
    const card = { ...me(), nickname: '新名' };
    expect(await new UserBiz(ctx).modifyInfo(card, null)).toBe(-1);
    // The request itself shows the server's text first, and modifyInfo then adds its own failure
    // toast.
    expect(ctx.toasts).toEqual(['信息修改中', '含有违规内容', '修改失败']);
    expect(UserModel.currUser?.nickname).toBe('洛阳耐材');
  });
});

describe('accounts and the seller page', () => {
  it('changeAccount switches without a request', async () => {
    const other = { id: 9, nickname: 'b' };
    await new UserBiz(fakeContext()).changeAccount(other);
    expect(UserModel.currUser).toBe(other);
    expect(fake.urls).toEqual([]);
  });

  it('showSellerDetail pushes the seller page for the user', () => {
    const registry = new ScreenRegistry();
    registry.register({ SellerDetailRoute: (user) => <div data-user={user} /> });
    const nav = new Navigator(registry);
    nav.setRoot(<div />);
    const seller = { id: 8, nickname: 's' };
    new UserBiz(fakeContext(nav)).showSellerDetail(seller);
    // The root counts as one, so a single push gives depth 2 and the seller page sits at index 1.
    expect(nav.depth()).toBe(2);
    expect(nav.stack.get()[1].element.props).toEqual({ 'data-user': seller });
  });
});

const B: User = { id: 9, nickname: '乙', phone: '13900000009' };
/**
 * me() has no fanscount, so finding 3 on the current user proves that the reply was applied.
 */
const detail = (u: User) => envelope(0, { data: JSON.stringify({ ...u, fanscount: 3 }) });

describe('a reply that arrives after the account changed', () => {
  beforeEach(() => {
    UserModel.currUser = me();
  });

  it.each([
    ['switched to another account', () => UserModel.changeCurrUser(B), B],
    ['logged out', () => UserModel.loginout(), {}],
  ])('queryMineDetail leaves the user as it is when the user %s meanwhile', async (_name, change, after) => {
    // A function reply runs when the request is answered: the account is still me() when the call
    // starts and has changed before the reply is handled.
    fake.reply(() => {
      void change();
      return detail(me());
    });
    expect(await new UserBiz(fakeContext()).queryMineDetail()).toBe(false);
    expect(UserModel.currUser).toEqual(after);
  });

  it('queryMineDetail still applies while the account is current', async () => {
    fake.reply(detail(me()));
    expect(await new UserBiz(fakeContext()).queryMineDetail()).toBe(true);
    expect(UserModel.currUser?.fanscount).toBe(3);
  });

  it('modifyInfo reports success but does not make the changed card current after a switch', async () => {
    const ctx = fakeContext();
    fake.reply(() => {
      void UserModel.changeCurrUser(B);
      return envelope(0);
    });
    // The result is still 0 because the server did save the change; only the local store is
    // skipped.
    expect(await new UserBiz(ctx).modifyInfo({ ...me(), nickname: '甲二' }, null)).toBe(0);
    expect(UserModel.currUser).toEqual(B);
    expect(ctx.toasts).toEqual(['信息修改中', '修改成功']);
  });

  // The counterpart of the case above: without a switch, the account check must not keep the card
  // from being stored.
  it('modifyInfo makes the card current while its account is', async () => {
    fake.reply(envelope(0));
    await new UserBiz(fakeContext()).modifyInfo({ ...me(), nickname: '甲二' }, null);
    expect(UserModel.currUser?.nickname).toBe('甲二');
  });
});
