/*
 * Mounts the own-group detail screen on the navigator and exercises it from outside: buttons and
 * check boxes are clicked, then the requests, rows, toasts and dialogs are checked. Each test
 * starts from the same three groups and calls open first, which queues the list reply before the
 * screen asks for it. Later replies are likewise queued before the tap that sends the request.
 * Everything past the list itself needs a tap on "编辑分组" first, since the check boxes and the move
 * and delete buttons exist only in edit mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InfoGroupModel } from '../../dao/infogroupmodel';
import type { Infogroup } from '../../models/infogroup';
import { navigator } from '../../platform/navigator';
import { OverlayHost } from '../../platform/overlays';
import { currentToast } from '../../platform/toast';
import { envelope } from '../../testing/faketransport';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { holdImageLoads, infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import InfoGroupDetailRoute from './infogroupdetail';

/**
 * The user id 8 matches the ownerId set before each test, so the seeded groups belong to the
 * signed-in user.
 */
const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
setupAppNavigator();
holdImageLoads();

/**
 * A true type marks the default group, the one the screen gives no "删除" button.
 */
const g = (id: number, name: string, type = false): Infogroup => ({ id, name, type, status: 0, thumbimgs: [] });

// The app's alerts come from Ionic's controller, beside the rendered tree: take them away after each test.
afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

beforeEach(() => {
  InfoGroupModel.groups = [g(1, '默认分组', true), g(2, '原料'), g(3, '成品')];
  InfoGroupModel.ownerId = 8;
});

/**
 * The reply must be queued before the push, because mounting the screen triggers the first page
 * request. The overlay host is rendered first so that the pushed screen has somewhere to appear.
 */
async function open(group: Infogroup, posts = [infoJson(11, '高铝砖'), infoJson(12, '镁碳砖'), infoJson(13, '硅砖')]) {
  fake.reply(infoPage(...posts));
  render(<OverlayHost />);
  await act(async () => void navigator.push(<InfoGroupDetailRoute group={group} />));
}

const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
/**
 * Queried anew at each call, so the result follows rows that were taken away; "全选" lies outside
 * the rows and is not included.
 */
const rowBoxes = () => [...document.querySelectorAll<HTMLInputElement>('.group-edit-row input[type=checkbox]')];
const allBox = () => screen.getByLabelText('全选') as HTMLInputElement;
const tick = (box: HTMLInputElement) => act(async () => void fireEvent.click(box));

describe('InfoGroupDetailRoute', () => {
  it.each([
    ['the default group', g(1, '默认分组', true), false],
    ['another group', g(2, '原料'), true],
  ])('%s: "编辑分组", then "改名称", and "删除" only where it may go', async (_l, group, deletable) => {
    await open(group);
    // Exactly one request, for the first page of this group: opening the screen loads nothing
    // else.
    expect(fake.sent()).toEqual([`/querybygroup?groupid=${group.id}&pageno=1&ismine=false`]);
    expect(document.querySelectorAll('[data-testid=infoitem-bar]')).toHaveLength(3);
    expect(screen.queryByText('改名称')).toBeNull();
    await tap('编辑分组');
    expect(screen.queryByText('编辑分组')).toBeNull();
    expect(screen.getByText('改名称')).toBeTruthy();
    expect(screen.queryByText('删除') !== null).toBe(deletable);
    expect(rowBoxes()).toHaveLength(3);
  });

  it('ticking every row ticks "全选", unticking one unticks it; "全选" selects and clears all', async () => {
    await open(g(2, '原料'));
    await tap('编辑分组');
    for (const box of rowBoxes()) await tick(box);
    expect(allBox().checked).toBe(true);
    // Two of three rows remain ticked, so "全选" must drop although it was on.
    await tick(rowBoxes()[1]);
    expect(allBox().checked).toBe(false);
    await tick(allBox());
    expect(rowBoxes().map((b) => b.checked)).toEqual([true, true, true]);
    await tick(allBox());
    expect(rowBoxes().map((b) => b.checked)).toEqual([false, false, false]);
  });

  it('moving ticked posts sends them in ticking order, takes their rows away and stays in edit mode', async () => {
    await open(g(2, '原料'), [infoJson(11, '高铝砖'), infoJson(12, '镁碳砖'), infoJson(13, '硅砖'), infoJson(14, '刚玉砖')]);
    await tap('编辑分组');
    const boxes = rowBoxes();
    // Ticks the third, first and second rows, which are posts 13, 11 and 12; this differs from
    // list order so that the request below can prove which order is used.
    for (const i of [2, 0, 1]) await tick(boxes[i]);
    fake.reply(envelope(0));
    await tap('移到新的分组');
    expect((await screen.findByRole('alertdialog')).textContent).toContain('请选择新的分组');
    // Only the other own groups are offered, each name isolated from the dialog's other texts.
    expect([...document.querySelectorAll('ion-alert .alert-button')].map((b) => b.textContent)).toEqual(['\u2068默认分组\u2069', '\u2068成品\u2069']);
    // Index 1 is "成品", group 3: the group being shown, 2, is left out of the choices.
    await act(async () => void document.querySelectorAll<HTMLElement>('ion-alert .alert-button')[1].click());
    // Lets the pending promises and zero-delay timers of the move finish before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // %2C is an encoded comma, so the ids read 13,11,12.
    expect(fake.sent().at(-1)).toBe('/modifyinfogroup?infos=13%2C11%2C12&groupid=3');
    expect(currentToast()).toBe('信息移动成功');
    // Four posts less three moved leaves post 14, which was never ticked.
    expect(rowBoxes()).toHaveLength(1);
    expect(rowBoxes()[0].checked).toBe(false);
    expect(allBox().checked).toBe(false);
    expect(screen.getByText('移到新的分组')).toBeTruthy();
  });

  it('with nothing ticked the move asks nothing and says so', async () => {
    await open(g(2, '原料'));
    await tap('编辑分组');
    await tap('移到新的分组');
    expect(currentToast()).toBe('请选择要移动的信息');
    // An alert would appear asynchronously, so its absence counts only after some time has passed.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('deleting asks with its own texts; "确定" deletes and closes the screen', async () => {
    await open(g(2, '原料'));
    await tap('编辑分组');
    await tap('删除');
    expect((await screen.findByRole('alertdialog')).textContent).toContain('删除提醒');
    expect(screen.getByRole('alertdialog').textContent).toContain('您确定删除该分组吗?\n删除后分组中信息将转移到默认分组');
    fake.reply(envelope(0));
    await tap('确定');
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(fake.sent().at(-1)).toBe('/removegroup?group.id=2');
    // The pushed detail screen is gone again, leaving one entry on the navigator.
    expect(navigator.depth()).toBe(1);
  });
});
