/*
 * Opens the own-trends screen on a fake server and checks that modifying an album makes it load
 * page 1 again. The replies are queued up front, one for the opening and one for the reload.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlbumModel } from '../../dao/albummodel';
import { navigator } from '../../platform/navigator';
import { envelope } from '../../testing/faketransport';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { MyTrendRoute } from './mytrendroute';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
holdImageLoads();
setupAppNavigator();

/**
 * The title and image key are derived from the id, so trend(2, 8) is titled 动态2. Its status of 8
 * brings up the mark.
 */
const trend = (id: number, status: number) =>
  `{"id":${id},"groupid":0,"title":"动态${id}","imgs":"k${id}.jpg","status":${status},"createdate":"2026-12-20T10:00:00","usersByUid":{"id":8,"nickname":"洛阳晨光耐材"}}`;
const pageOf = (...t: string[]) => envelope(0, { data: '[' + t.join(',') + ']' });


const titles = () => screen.queryAllByTestId('trenditem-title').map((t) => t.textContent);
/**
 * A zero timeout inside act lets promise callbacks already queued run, and their state updates
 * land, before the checks.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('MyTrendRoute', () => {
  it('shows my trends with the mark on a refused one, and reloads page 1 after any modification', async () => {
    // The second page holds trend 2 alone, now with status 0, so the final titles show both the
    // replacement and the lost mark.
    fake.reply(pageOf(trend(1, 0), trend(2, 8)), pageOf(trend(2, 0)));
      await act(async () => void navigator.push(<MyTrendRoute />));
    await settle();
    expect(document.querySelector('ion-title')?.textContent).toBe('我的动态');
    expect(titles()).toEqual(['动态1', '[需修改]动态2']);
    // Goes through the model instead of emitting the event by hand, so the link from modification
    // to reload is tested too.
    await act(async () => AlbumModel.modifyAlbum({ id: 2, title: '动态2', status: 0 }));
    await settle();
    expect(fake.sent()).toEqual(['/queryminetrend?meid=8&pageno=1', '/queryminetrend?meid=8&pageno=1']);
    expect(titles()).toEqual(['动态2']);
  });
});
