/*
 * Opens the create form on the real navigator with `publish` replaced by a recorder, so the tests
 * see what the form hands over while nothing is uploaded or sent. The navigator and
 * UserModel.currUser are shared by the tests, so they are set up before each one and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserModel } from '../../dao/usermodel';
import { navigator, NavigatorHost } from '../../platform/navigator';
import CreateInfoRoute from './createinfo';
import { resetNavigator } from '../../testing/resetnavigator';

let calls: { info: unknown; photos: unknown }[];
beforeEach(() => {
  resetNavigator();
  navigator.setRoot(<div>root</div>);
  calls = [];
  // `void` makes the mock resolve to undefined instead of the new array length that push returns.
  vi.spyOn(SaleInfoBiz.prototype, 'publish').mockImplementation(async (info, photos) => void calls.push({ info, photos }));
  UserModel.currUser = { id: 8, nickname: '洛阳晨光耐材' };
});
afterEach(() => {
  cleanup();
  resetNavigator();
  UserModel.currUser = undefined;
  vi.restoreAllMocks();
});

async function open() {
  render(<NavigatorHost />);
  await act(async () => void navigator.push(<CreateInfoRoute category={{ id: 620000000000000000n, name: '耐材制品' }} />));
}

describe('CreateInfoRoute', () => {
  it('shows its title, the two-line hint and the price field', async () => {
    await open();
    expect(screen.getByText('发布出售信息')).toBeTruthy();
    // The whole attribute is compared, because the newline inside it is what splits the hint into
    // two lines.
    expect(screen.getByLabelText('产品描述').getAttribute('placeholder')).toBe('简单描述一下您要出售的产品信息\n名称，库存数量等');
    expect(screen.getByPlaceholderText('你的出售价格')).toBeTruthy();
    expect(document.querySelector('.photo-editor-grid')).not.toBeNull();
  });

  it('"发 布" hands a new post in the category by name, with the editor list, add cell included', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('产品描述'), { target: { value: '高铝砖 现货' } });
    fireEvent.click(screen.getByText('发 布'));
    // With no photo picked, the editor's list is a single null, its add cell. An untouched price
    // is an empty string, and the category goes in as its name, not its id.
    expect(calls).toEqual([
      { info: { title: '高铝砖 现货', usersByUid: UserModel.currUser, priceinfo: '', category: '耐材制品' }, photos: [null] },
    ]);
  });

  it('a press while a publish is under way starts nothing; after it ends a press publishes again', async () => {
    // The mock below puts the resolver of its pending promise here, so the test decides when the
    // publish ends.
    let finish = () => {};
    vi.mocked(SaleInfoBiz.prototype.publish).mockImplementation(async (info, photos) => {
      calls.push({ info, photos });
      await new Promise<void>((r) => (finish = r));
    });
    await open();
    fireEvent.change(screen.getByLabelText('产品描述'), { target: { value: '镁碳砖' } });
    fireEvent.click(screen.getByText('发 布'));
    // Nothing is awaited between the two clicks, so this one comes while the first publish is
    // still pending.
    fireEvent.click(screen.getByText('发 布'));
    expect(calls).toHaveLength(1);
    // act lets the promise settle and the form become ready again before the third press.
    await act(async () => finish());
    fireEvent.click(screen.getByText('发 布'));
    expect(calls).toHaveLength(2);
  });
});
