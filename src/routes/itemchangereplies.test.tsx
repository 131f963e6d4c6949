import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BaseBiz } from '../biz/basebiz';
import { UserModel } from '../dao/usermodel';
import type { User } from '../models/user';
import { setupFakeServer } from '../testing/testkit';
import { CommentItem } from './comment/commentitem';
import { MyBasicInfo } from './mine/mybasicinfo';

// The more button's sheet chooses the action at once.
const sheet = vi.hoisted(() => ({ choose: '' }));
vi.mock('../widgets/commonbottomsheet', async (orig) => ({
  ...(await orig<typeof import('../widgets/commonbottomsheet')>()),
  showCommonBottomSheet: (items: readonly string[], onChoice?: (i: number) => void) => {
    onChoice?.(items.indexOf(sheet.choose));
    return Promise.resolve();
  },
}));

const me = (): User => ({ id: 9, nickname: '洛阳晨光耐材', province: '河南省', city: '洛阳市', district: '洛龙区', telephone: '0379-6543210', contact: '王经理' });
const fake = setupFakeServer({ quiet: true, user: me });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(BaseBiz.prototype, 'showMsg').mockImplementation((m) => void toasts.push(String(m)));
});
afterEach(() => cleanup());

const topicBy = (author: User) => <CommentItem topic={{ id: 31, content: '现货多少', usersBySender: author }} />;
const moreAction = (action: string) => () => {
  sheet.choose = action;
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
};

/** Change requests sent without awaiting the screen: the screen, how to send, its log tag and the toasts it leaves. */
const SITES: [string, () => ReactElement, () => void, string, string[]][] = [
  ['/addreport', () => topicBy({ id: 21 }), moreAction('举报'), 'CommentItem 举报: ', []],
  ['/addblacklist', () => topicBy({ id: 21 }), moreAction('拉黑'), 'CommentItem 拉黑: ', []],
  ['/deletecomment', () => topicBy({ id: 9 }), moreAction('删除'), 'CommentItem 删除: ', []],
  // The waiting text stays until it times out.
  ['/modifyuser', () => <MyBasicInfo />, () => fireEvent.click(screen.getByRole('button', { name: '修 改' })), 'MyBasicInfo.modify: ', ['信息修改中']],
];
const UNREADABLE = ['<html>502 Bad Gateway</html>', '{"result":"0"}'];

it.each(SITES.flatMap(([path, ...rest]) => UNREADABLE.map((body) => [path, body, ...rest] as const)))(
  '%s answered %s: logged, nothing else shown or changed',
  async (path, body, screenOf, send, tag, shown) => {
    render(screenOf());
    fake.reply(body);
    await act(async () => send());
    await act(async () => {});
    expect(fake.sent()).toEqual([expect.stringMatching('^' + path + '\\?')]);
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith(tag))).toHaveLength(1);
    expect(toasts).toEqual(shown);
    expect(UserModel.currUser).toEqual(me());
  },
);
