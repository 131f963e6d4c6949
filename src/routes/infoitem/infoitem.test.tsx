/*
 * Renders the post tiles one at a time and checks their texts and where a tap leads. The biz
 * method and the navigator are spied on, so taps are observed without leaving the tile under test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Saleinfo } from '../../models/saleinfo';
import { navigator } from '../../platform/navigator';
import { InfoItemBarStyleOfHistory, InfoItemBarStyleOfMine } from './infoitembarstyle';
import { InfoItemBlockOfMine, InfoItemBlockStyle } from './infoitemblockstyle';

/**
 * A complete post that passed the check; each test overrides only the fields it is about.
 */
const info = (extra: Partial<Saleinfo> = {}): Saleinfo => ({
  id: 101,
  title: '供应高铝砖 LZ-75 标准砖',
  thumbimg: 'http://127.0.0.1/oss/a.jpg?x-oss-process=style/thumb',
  price: 2800,
  priceinfo: '吨',
  viewcount: 12,
  publishdate: '2026-12-20T10:00:00',
  usersByUid: { id: 8, nickname: '洛阳晨光耐材' },
  status: 0,
  ...extra,
});

// The spies sit on a shared prototype and a shared navigator, so they are restored to keep call
// counts out of the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('own row tile', () => {
  // Status 0 is the passing one; a missing status is marked just like a failed one.
  it.each([
    [0, ''],
    [4, '[需修改]'],
    [undefined, '[需修改]'],
  ])('status %s gives the mark %j', (status, mark) => {
    const { container } = render(<InfoItemBarStyleOfMine info={info({ status })} />);
    expect(container.querySelector('.infoitem-mark')?.textContent).toBe(mark);
    expect(screen.getByText('12 浏览')).toBeTruthy();
    // Price 2800 and the unit 吨 are joined into one text.
    expect(screen.getByText('2800元/吨')).toBeTruthy();
  });

  it('a tap opens the edit screen, never the detail', async () => {
    const detail = vi.spyOn(SaleInfoBiz.prototype, 'showInfoDetail').mockImplementation(() => {});
    // A promise that never settles stands for a screen that stays open.
    const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}));
    render(<InfoItemBarStyleOfMine info={info()} />);
    fireEvent.click(screen.getByTestId('infoitem-bar'));
    expect(detail).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    const pushed = push.mock.calls[0][0];
    // The spied push shows nothing, so the pushed element is rendered by hand. Its screen loads
    // lazily, hence the awaited find below.
    render(pushed);
    expect(await screen.findByText('修改信息')).toBeTruthy();
    expect(screen.getByLabelText('产品描述')).toHaveProperty('value', '供应高铝砖 LZ-75 标准砖');
  });
});

describe('grid tiles', () => {
  it('shows the brand chip only when the seller has a brand', () => {
    const { container, rerender } = render(<InfoItemBlockStyle info={info()} />);
    expect(container.querySelector('.infoitem-brand')?.textContent).toBe('洛阳晨光耐材');
    // With nickname and contact both empty there is no brand to show, and the chip is left out
    // altogether.
    rerender(<InfoItemBlockStyle info={info({ usersByUid: { id: 8, nickname: '', contact: '' } })} />);
    expect(container.querySelector('.infoitem-brand')).toBeNull();
  });

  it.each([
    ['InfoItemBlockStyle', InfoItemBlockStyle, false],
    ['InfoItemBlockOfMine', InfoItemBlockOfMine, true],
  ] as const)('%s opens the detail with hiddenSeller %s', async (_n, Tile, hidden) => {
    const detail = vi.spyOn(SaleInfoBiz.prototype, 'showInfoDetail').mockImplementation(() => {});
    const i = info();
    render(<Tile info={i} />);
    await act(async () => fireEvent.click(screen.getByTestId('infoitem-block')));
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail.mock.calls[0][0]).toBe(i);
    // Boolean() lets a call without options count as false.
    expect(Boolean(detail.mock.calls[0][1]?.hiddenSeller)).toBe(hidden);
  });
});

it('the history row shows the seller and the publish date', () => {
  render(<InfoItemBarStyleOfHistory info={info()} />);
  expect(screen.getByText('洛阳晨光耐材')).toBeTruthy();
  expect(screen.getByText('2026-12-20')).toBeTruthy();
});
