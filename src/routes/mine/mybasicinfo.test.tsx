/*
 * Renders the card form against a fake server and launcher, then checks the messages shown, the
 * requests sent and the addresses opened. Messages are caught in the toasts array, emptied before
 * each test, so their order can be compared. The first block follows saves: the order of the
 * checks, then what becomes of a picked face after success and after failure. Replies are queued
 * before the saves that use them up, one per request. The second block covers taps on the web-site
 * row and the addresses that are refused.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBiz } from '../../biz/basebiz';
import { envelope } from '../../testing/faketransport';
import { setupFakeLauncher, setupFakeServer } from '../../testing/testkit';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import type { GalleryAsset } from '../../platform/photolibrary';
import { PickImage } from '../../widgets/pickimage';
import { MyBasicInfo } from './mybasicinfo';
import { PickCity } from '../../thirdpart/citypicker/pickcity';

const me = (): User => ({ id: 8, phone: '13903791234', nickname: '洛阳晨光耐材', face: 'old.jpg' });
const fake = setupFakeServer({ quiet: true, prefs: true, user: me });
const launcher = setupFakeLauncher();

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The spy sits on the prototype because the form makes a new UserBiz inside each save, so a test
  // has no instance of its own to replace.
  vi.spyOn(BaseBiz.prototype, 'showMsg').mockImplementation((m) => void toasts.push(String(m)));
  UserModel.users = [];
});
afterEach(() => cleanup());

const asset: GalleryAsset = { id: 'a1', name: 'IMG_1.jpg', file: async () => new Blob(['x']), thumbnail: async () => null };
/**
 * URLSearchParams ignores the leading '?' and decodes the values, so a query with
 * user.face=new.jpg gives 'new.jpg'; an absent key gives null.
 */
const sentFace = (url: string) => new URLSearchParams(url.slice(url.indexOf('?'))).get('user.face');
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * The button's handler starts the save without returning its promise, so the async act is what
 * lets the mocked work and its state updates finish before the next assertion.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '修 改' })));

describe('MyBasicInfo', () => {
  it('without any region: the telephone and contact checks first, then our own hint; nothing is sent', async () => {
    render(<MyBasicInfo />);
    expect(screen.getByText('请完善您的联系人,联系地址等个人信息')).toBeTruthy();
    await save();
    type('请输入联系电话', '13903791234');
    await save();
    type('请输入联系人', '王经理');
    // The typed text equals the placeholder, which the form takes for an untouched hint and
    // empties, even though this save then stops at the missing region.
    type('请输入详细地址', '请输入详细地址');
    await save();
    // Three saves give one message each: with both fields empty only the telephone is named, then
    // the contact, then the region.
    expect(toasts).toEqual(['请输入联系电话', '请输入联系人', '请选择所在地区']);
    // Only the address hint is emptied.
    expect((screen.getByPlaceholderText('请输入详细地址') as HTMLInputElement).value).toBe('');
    expect((screen.getByPlaceholderText('请输入联系人') as HTMLInputElement).value).toBe('王经理');
    expect(fake.sent()).toEqual([]);
  });

  it('a second save after a new face sends the new face again, not the one the form started with', async () => {
    vi.spyOn(PickImage.prototype, 'pickAssets').mockResolvedValue([asset]);
    vi.spyOn(PickCity.prototype, 'openCountyPicker').mockResolvedValue({ province: '河南省', city: '洛阳市', county: '洛龙区' });
    const upload = vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockResolvedValue('new.jpg');
    render(<MyBasicInfo />);
    type('请输入联系电话', '0379-6543210');
    type('请输入联系人', '王经理');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /所在地区/ })));
    expect(screen.getByTestId('card-region').textContent).toBe('河南省-洛阳市-洛龙区');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /头像/ })));
    // Two replies for two saves; the upload is mocked and uses none of them.
    fake.reply(envelope(0), envelope(0));
    await save();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['信息修改中', '修改成功']);
    // The hint goes at the rebuild the saved region brings.
    expect(screen.queryByText('请完善您的联系人,联系地址等个人信息')).toBeNull();
    await save();
    // Still one upload: the first save answered 0 and dropped the picked face, so the second had
    // no photo to upload and took 'new.jpg' from the current user.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(fake.sent().map(sentFace)).toEqual(['new.jpg', 'new.jpg']);
    // The address is the three region names joined without a separator, as no street was typed.
    expect(UserModel.currUser).toMatchObject({ face: 'new.jpg', address: '河南省洛阳市洛龙区', street: '' });
  });

  it('a failed save keeps the picked face, so the next tap uploads it again', async () => {
    vi.spyOn(PickImage.prototype, 'pickAssets').mockResolvedValue([asset]);
    const upload = vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockResolvedValue('new.jpg');
    // Region, telephone and contact are preset so that both saves pass the form's checks without
    // typing.
    UserModel.currUser = { ...me(), province: '河南省', city: '洛阳市', district: '洛龙区', telephone: '139', contact: '王' };
    render(<MyBasicInfo />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /头像/ })));
    // The first reply carries a non-zero code, so the form does not clear its picked face; the
    // second carries 0.
    fake.reply(envelope(1280), envelope(0));
    await save();
    await save();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(toasts.at(-1)).toBe('修改成功');
  });
});

describe('the web-site row', () => {
  // vi.mocked changes only the type, so console.log must already be a spy when this runs. The
  // prefix is the one the form gives to its launch failures.
  const logged = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('MyBasicInfo.showWebPage: '));
  const site = () => screen.getByLabelText('网址:');

  it('a tap on the row outside the field opens the text as it stands; a tap in the field opens nothing', async () => {
    render(<MyBasicInfo />);
    fireEvent.change(site(), { target: { value: 'www.lyzg.com' } });
    // This click bubbles to the row as well; the row ignores it because its target is the input
    // itself.
    await act(async () => fireEvent.click(site()));
    expect(launcher.opened).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText('网址:')));
    // The arrow button has no handler of its own: its click reaches the row by bubbling, hence one
    // opening for this tap and one for the label.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '打开网址' })));
    expect(launcher.opened).toEqual(['http://www.lyzg.com', 'http://www.lyzg.com']);
  });

  it.each([
    ['an empty address', '', true],
    ['a script address', 'javascript:alert(1)', true],
    ['an address the system cannot open', 'www.lyzg.com', false],
  ])('%s is only logged', async (_l, text, canOpen) => {
    // The first two rows leave the launcher willing, so the text alone is the reason for refusal;
    // the third has a usable address and an unwilling launcher.
    launcher.canOpen = canOpen;
    render(<MyBasicInfo />);
    fireEvent.change(site(), { target: { value: text } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '打开网址' })));
    expect(launcher.opened).toEqual([]);
    expect(logged()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});
