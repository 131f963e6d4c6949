/*
 * Checks the keyword search at two levels: `searchInfos` alone with a fake context, then the whole
 * screen through its form. Both use the shared `SaleInfoModel.infos`, which is therefore emptied
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeContext } from '../../testing/fakecontext';
import { envelope } from '../../testing/faketransport';
import { infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import { SysConfig } from '../../config/sysconfig';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { SaleInfoSearch } from './saleinfosearch';
import { searchInfos } from './searchinfos';

const post = infoJson;
const page = infoPage;

const fake = setupFakeServer({ user: () => ({}) });
const root = SysConfig.Server_HOST();
beforeEach(() => {
  SaleInfoModel.infos = [];
});
afterEach(() => {
  cleanup();
});

// The first search fills the shared list and the second fails. The caller must get an empty page
// rather than the old hits, while the shared list stays the same object, as `toBe` checks by
// identity.
it('a failed keyword search shows nothing and leaves the last result in place', async () => {
  const ctx = fakeContext();
  fake.reply(page(post(1, '高铝砖')));
  expect((await searchInfos(ctx, '高铝')).map((i) => i.title)).toEqual(['高铝砖']);
  const kept = SaleInfoModel.infos;
  fake.reply(envelope(1, { message: '服务器忙' }));
  expect(await searchInfos(ctx, '硅砖')).toEqual([]);
  expect(SaleInfoModel.infos).toBe(kept);
  expect(ctx.toasts).toEqual(['服务器忙']);
  // The keyword travels percent-encoded as UTF-8, three bytes for each of the two characters.
  expect(fake.requests(root)[0]).toBe('/getbykeyword?keyword=%E9%AB%98%E9%93%9D&pageno=1');
});

it('Clear shows only with a query; a submit shows page 1 as tiles; the same query asks again', async () => {
  render(<SaleInfoSearch />);
  const field = screen.getByRole('searchbox');
  expect(screen.queryByTitle('Clear')).toBeNull();
  fireEvent.change(field, { target: { value: '砖' } });
  expect(screen.getByTitle('Clear')).toBeTruthy();
  // Two replies for two submits: the first page has two posts, the repeated search one.
  fake.reply(page(post(1, '高铝砖'), post(2, '硅砖')), page(post(1, '高铝砖')));
  await act(async () => fireEvent.submit(field.closest('form') as HTMLFormElement));
  expect(await screen.findByText('硅砖')).toBeTruthy();
  expect(screen.getAllByTestId('infoitem-block')).toHaveLength(2);
  await act(async () => fireEvent.submit(field.closest('form') as HTMLFormElement));
  // The keyword did not change between the submits, so the second request proves that submitting
  // alone triggers a search.
  expect(fake.requests(root)).toHaveLength(2);
  fireEvent.click(screen.getByTitle('Clear'));
  expect((field as HTMLInputElement).value).toBe('');
  expect(screen.queryByTitle('Clear')).toBeNull();
  expect(screen.queryByTestId('search-results')).toBeNull();
});
