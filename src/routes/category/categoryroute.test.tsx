/*
 * Renders the category tab against a fake server that answers with a small two-branch tree, and
 * checks both panes: the grid of sub-categories and the keyword index. Navigation is spied on, so
 * a tap is judged by the route name and argument it pushes. The loaded tree is kept in the static
 * CategoryModel.categories, which therefore decides whether a newly built tab sends a request.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { setupFakeServer } from '../../testing/testkit';
import { CategoryModel } from '../../dao/categorymodel';
import { navigator } from '../../platform/navigator';
import { CategoryRoute } from './categoryroute';

// 18-digit ids as plain JSON numbers, as the server writes them.
const TREE = `[
  {"id":620000000000000000,"name":"耐材产品","sub":[
    {"id":620000000000000003,"name":"其他产品","shortname":"?"},
    {"id":620000000000000001,"name":"镁碳砖","shortname":"镁碳"},
    {"id":620000000000000002,"name":"高铝砖","shortname":"高铝"},
    {"id":620000000000000004,"name":"锆刚玉砖","shortname":"AZS"}]},
  {"id":600000000000000000,"name":"分类目录","sub":[
    {"id":600000000000000001,"name":"镁碳砖 · 碱性耐火砖","shortname":"镁碳砖"},
    {"id":600000000000000002,"name":"高铝砖 · 耐火砖","shortname":"高铝砖"}]}
]`;

const fake = setupFakeServer({ quiet: true });
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // An empty list forces a load; a tree left by an earlier case would suppress the request and
  // leave the queued reply unused.
  CategoryModel.categories = [];
  push = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
});
afterEach(cleanup);

const tops = () => [...document.querySelectorAll('.category-top')];

it('opens on the first top category with its sub-categories in pinyin order, "?" last; a cell pushes [exact top id, name]', async () => {
  fake.reply(envelope(0, { data: TREE }));
  render(<CategoryRoute />);
  const grid = await screen.findByTestId('category-grid');
  expect(fake.sent()).toEqual(['/getcategories']);
  expect(tops().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
    ['耐材产品', 'true'],
    ['分类目录', 'false'],
  ]);
  // Upper-case Latin before every syllable (gao < mei), "?" after them all.
  expect(within(grid).getAllByRole('button').map((b) => b.textContent)).toEqual(['AZS锆刚玉砖', '高铝高铝砖', '镁碳镁碳砖', '?其他产品']);
  // The text match is on the whole string, so this finds the name and not the short name "高铝" in
  // the same cell.
  fireEvent.click(within(grid).getByText('高铝砖'));
  // The id is a bigint because 18 digits exceed the range in which a JavaScript number holds every
  // integer exactly.
  expect(push).toHaveBeenCalledWith('CategoryDetailRoute', [620000000000000000n, '高铝砖']);
  const [, arg] = push.mock.calls[0] as [string, [bigint, string]];
  expect(arg[0].toString()).toBe('620000000000000000');
});

it('"分类目录" shows the keyword index: short name over name; a row opens the keyword list of its short name', async () => {
  fake.reply(envelope(0, { data: TREE }));
  render(<CategoryRoute />);
  await screen.findByTestId('category-grid');
  fireEvent.click(screen.getByRole('button', { name: '分类目录' }));
  const index = screen.getByTestId('category-keywords');
  expect(screen.queryByTestId('category-grid')).toBeNull();
  // The index is sorted too: the server sends "镁碳砖" first, but gao comes before mei.
  expect(within(index).getAllByRole('button').map((b) => b.textContent)).toEqual(['高铝砖高铝砖 · 耐火砖', '镁碳砖镁碳砖 · 碱性耐火砖']);
  // Only the short name equals this text in full; the longer name below it merely begins with it.
  fireEvent.click(within(index).getByText('镁碳砖'));
  expect(push).toHaveBeenCalledWith('SaleInfoListByKeywordRoute', '镁碳砖');
});

it('a loaded tree is not asked again when the tab is built anew; a failed load shows empty panes', async () => {
  fake.reply(envelope(0, { data: TREE }));
  const first = render(<CategoryRoute />);
  await screen.findByTestId('category-grid');
  first.unmount();
  render(<CategoryRoute />);
  await screen.findByTestId('category-grid');
  // Still one request after two renders: the second tab took its tree from the model.
  expect(fake.sent()).toEqual(['/getcategories']);
  cleanup();

  // Emptied again within the case, or the third render would reuse the tree and never meet the
  // failing reply.
  CategoryModel.categories = [];
  fake.reply(envelope(1280));
  render(<CategoryRoute />);
  await act(async () => {});
  // The panes appear only once the load has ended, so waiting for them keeps the absence checks
  // below from passing too early.
  await vi.waitFor(() => expect(document.querySelector('.category-panes')).not.toBeNull());
  expect(tops()).toEqual([]);
  expect(screen.queryByTestId('category-grid')).toBeNull();
  expect(screen.queryByText(/^Error:/)).toBeNull();
});
