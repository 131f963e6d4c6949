/*
 * Drives the own-posts screen through the app navigator against a fake server. Each test queues
 * its replies before the step that makes the screen ask for them, then compares the request log
 * and the rendered cells. Together the tests cover switching views, the two pushes from the grid,
 * the two change events, and the grid's independence from the shared group model.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfoGroupModel } from '../../dao/infogroupmodel';
import { AppEvent } from '../../event/appevent';
import { bus } from '../../event/eventbus';
import { navigator } from '../../platform/navigator';
import { envelope } from '../../testing/faketransport';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { holdImageLoads, infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import MyPublishRoute from './mypublish';

/**
 * The user id 8 set here is the userid expected in both request paths below.
 */
const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材', phone: '13903791234' }) });
setupAppNavigator();
holdImageLoads();

/**
 * The envelope carries its data as JSON text, so the groups are stringified before they go in.
 */
const groupsReply = (groups: object[]) => envelope(0, { data: JSON.stringify(groups) });
const BY_DATE = '/getbyuser?userid=8&pageno=1&ismine=true';
const BY_GROUP = '/querygroupbyuser?ismine=true&userid=8';

/**
 * The two posts are queued before the push because the screen asks for page 1 as soon as it is
 * shown. The async act lets that reply reach the list.
 */
async function open() {
  fake.reply(infoPage(infoJson(11, '高铝砖'), infoJson(12, '镁碳砖')));
  await act(async () => void navigator.push(<MyPublishRoute />));
}
/**
 * The async act waits for the fetch and the rebuild a click sets off, so the checks after it see
 * the settled screen.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

describe('MyPublishRoute', () => {
  it('lists the own posts by date, then the groups with their strips, and back again from page 1', async () => {
    await open();
    expect(screen.getByText('我的发布')).toBeTruthy();
    expect(fake.sent()).toEqual([BY_DATE]);
    expect(document.querySelectorAll('[data-testid=infoitem-bar]')).toHaveLength(2);

    // Group 1 has status 8 and type true, so its strip gets both the mark in front and the default
    // tag behind. Group 2, with status 0 and type false, shows its bare name.
    fake.reply(
      groupsReply([
        { id: 1, name: '默认分组', type: true, status: 8, images: '' },
        { id: 2, name: '原料', type: false, status: 0, images: 'a.jpg,b.jpg' },
      ]),
    );
    await tap('分组浏览');
    expect(fake.sent().at(-1)).toBe(BY_GROUP);
    expect(screen.getByText('创建信息分组')).toBeTruthy();
    const strips = [...document.querySelectorAll('.mypublish-strip')].map((s) => s.textContent);
    expect(strips).toEqual(['[需修改]默认分组[默认]', '原料']);
    expect(document.querySelector('.mypublish-strip .mypublish-mark')?.textContent).toBe('[需修改]');

    // One post instead of the earlier two: a count of 1 afterwards shows that the refresh replaced
    // the list and did not append to it.
    fake.reply(infoPage(infoJson(11, '高铝砖')));
    await tap('按时间浏览');
    expect(fake.sent().at(-1)).toBe(BY_DATE);
    expect(document.querySelectorAll('[data-testid=infoitem-bar]')).toHaveLength(1);
  });

  it('a group cell opens the own group screen; the add cell the creation form', async () => {
    // The mocked push opens no screen, so the grid stays in place for the second click.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await open();
    fake.reply(groupsReply([{ id: 2, name: '原料', type: false, status: 0, images: '' }]));
    await tap('分组浏览');
    await tap('原料');
    expect(pushed).toHaveBeenLastCalledWith('InfoGroupDetailRoute', expect.objectContaining({ id: 2, name: '原料' }));
    await act(async () => void fireEvent.click(document.querySelector('.mypublish-add ion-button')!));
    expect(pushed).toHaveBeenLastCalledWith('CreateInfoGroupRoute');
  });

  it('a changed post refreshes the dates from page 1 even in the group view; a group change lists the groups again', async () => {
    await open();
    fake.reply(groupsReply([]));
    await tap('分组浏览');
    // Queued in the order the events will use them: the post event takes the page, the group event
    // takes the groups.
    fake.reply(infoPage(infoJson(11, '高铝砖')), groupsReply([{ id: 3, name: '成品', type: false, status: 0, images: '' }]));
    await act(async () => bus.emit(AppEvent.SaleInfo_Changed_Event));
    // The date list is not on screen here, yet its request goes out, because the route owns the
    // list.
    expect(fake.sent().at(-1)).toBe(BY_DATE);
    await act(async () => bus.emit(AppEvent.InfoGroup_Changed_Event));
    expect(fake.sent().at(-1)).toBe(BY_GROUP);
    expect(screen.getByText('成品')).toBeTruthy();
  });

  it('the grid keeps the own groups when a seller page lists the seller’s meanwhile', async () => {
    await open();
    fake.reply(groupsReply([{ id: 2, name: '原料', type: false, status: 0, images: '' }]));
    await tap('分组浏览');
    // Does what a seller page would do to the shared model: another owner and that owner's groups.
    InfoGroupModel.groups = [{ id: 90, name: '别人的分组' }];
    InfoGroupModel.ownerId = 99;
    // Any rebuild of the screen (here the post refresh) must not show the shared list as it is now.
    fake.reply(infoPage());
    await act(async () => bus.emit(AppEvent.SaleInfo_Changed_Event));
    // Confirms that the refresh really ran, so the next two checks look at a screen built after
    // the shared list changed.
    expect(fake.sent().at(-1)).toBe(BY_DATE);
    expect(screen.getByText('原料')).toBeTruthy();
    expect(screen.queryByText('别人的分组')).toBeNull();
  });
});
