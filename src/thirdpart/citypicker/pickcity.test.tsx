/*
 * Checks the one-line text of a region from a table of inputs, then drives the real picker page
 * through the app's navigator. Those page tests open the picker, click names as a user would, and
 * only then await the promise that the opening gave.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../platform/navigator';
import { fakeContext } from '../../testing/fakecontext';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { PickCity } from './pickcity';
import { CityResult } from './result';

describe('PickCity.getReginName', () => {
  it.each<[string | null | undefined, string | null | undefined, string | null | undefined, string]>([
    ['浙江省', '杭州市', '西湖区', '浙江省-杭州市-西湖区'],
    ['', '杭州市', '西湖区', '未设置联系地址'],
    [undefined, undefined, undefined, '未设置联系地址'],
    [null, '杭州市', null, '未设置联系地址'],
    ['香港特别行政区', '九龙', '油尖旺区', '香港特别行政区'],
    ['香港特别行政区', undefined, undefined, '香港特别行政区'],
    ['澳门特别行政区', '澳门半岛', '大堂区', '澳门特别行政区-澳门半岛-大堂区'],
    // Stored cards may lack the lower levels: only the set parts, no dangling "-".
    ['浙江省', undefined, undefined, '浙江省'],
    ['浙江省', '杭州市', null, '浙江省-杭州市'],
    ['浙江省', '', '西湖区', '浙江省-西湖区'],
  ])('(%s, %s, %s) → %s', (p, c, d, text) => {
    expect(PickCity.getReginName(p, c, d)).toBe(text);
  });
});

// The table is a real import of some 140 KiB: allow a loaded machine time to read it.
const LOAD = { timeout: 10_000 };

// Longer than the ten seconds one finder may wait for the table, so a slow load fails at the
// finder, not at the test limit.
describe('PickCity.openCountyPicker', { timeout: 20_000 }, () => {
  setupAppNavigator();

  it('walks province, city and county of the real table and gives their names', async () => {
    let picked: Promise<CityResult | null> | undefined;
    await act(async () => {
      // Kept rather than awaited: it settles only once the page closes, which takes the clicks
      // below.
      picked = new PickCity().openCountyPicker(fakeContext(navigator));
    });
    // Only this first find needs the long wait, since the later levels come from the table already
    // loaded.
    fireEvent.click(await screen.findByRole('button', { name: '浙江省' }, LOAD));
    fireEvent.click(await screen.findByRole('button', { name: '杭州市' }));
    fireEvent.click(await screen.findByRole('button', { name: '西湖区' }));
    const result = await picked;
    expect(result).toBeInstanceOf(CityResult);
    expect({ ...result }).toEqual({ province: '浙江省', city: '杭州市', county: '西湖区' });
    // Just the root page is left, so the last pick also removed the picker.
    expect(navigator.depth()).toBe(1);
  });

  it('a tab goes back a level; Hong Kong is there; leaving without a choice gives null', async () => {
    let picked: Promise<CityResult | null> | undefined;
    await act(async () => {
      picked = new PickCity().openCountyPicker(fakeContext(navigator));
    });
    fireEvent.click(await screen.findByRole('button', { name: '河南省' }, LOAD));
    await screen.findByRole('button', { name: '洛阳市' });
    // This tab has index 0, so the path is cut to nothing and the provinces are listed again.
    fireEvent.click(screen.getByRole('tab', { name: '河南省' }));
    fireEvent.click(await screen.findByRole('button', { name: '香港特别行政区' }));
    expect(await screen.findByRole('button', { name: '九龙' })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await picked).toBeNull();
  });
});
