/*
 * Runs one set of paging checks against two screens, the category list and the keyword list: each
 * row supplies a function that renders the screen and one that builds the request line expected
 * for a page. Replies are queued on the fake server before rendering, footer clicks ask for
 * further pages, and the tests then compare the titles on screen with the requests sent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { holdImageLoads, infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import { CategoryDetailRoute } from './categorydetail';
import { SaleInfoListByKeywordRoute } from './keywordlist';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 7, nickname: '晨光' }) });
holdImageLoads();
afterEach(cleanup);

const titles = () => screen.queryAllByTestId('infoitem-block').map((b) => b.querySelector('.infoitem-block-title')?.textContent);
const footer = () => screen.getByTestId('pagedlist-footer');
/**
 * `requests` is the running total, not the number since the last call. It is awaited before the
 * footer state, because right after a click the footer may still show the finished state of the
 * page before.
 */
async function settle(requests: number) {
  await screen.findByTestId('pagedlist-footer');
  await expect.poll(() => fake.sent().length).toBe(requests);
  await expect.poll(() => footer().getAttribute('data-state')).not.toBe('loading');
}

describe.each([
  [
    'CategoryDetailRoute',
    () => <CategoryDetailRoute category={620000000000000000n} tag="高铝砖" />,
    (p: number) => `/getbycategory?category=620000000000000000&tag=%E9%AB%98%E9%93%9D%E7%A0%96&pageno=${p}`,
  ],
  [
    'SaleInfoListByKeywordRoute',
    () => <SaleInfoListByKeywordRoute keyword="镁碳砖" />,
    (p: number) => `/getbykeyword?keyword=%E9%95%81%E7%A2%B3%E7%A0%96&pageno=${p}&user=7`,
  ],
])('%s', (_name, screenOf, line) => {
  it('asks page 1 at once, then 2 and 3 one at a time; an empty page ends loading', async () => {
    fake.reply(infoPage(infoJson(1, 'a'), infoJson(2, 'b')), infoPage(infoJson(3, 'c')), infoPage());
    render(screenOf());
    await screen.findByText('a');
    await settle(1);
    fireEvent.click(footer());
    await screen.findByText('c');
    await settle(2);
    fireEvent.click(footer());
    await settle(3);
    expect(footer().getAttribute('data-state')).toBe('noMore');
    expect(titles()).toEqual(['a', 'b', 'c']);
    expect(fake.sent()).toEqual([line(1), line(2), line(3)]);
  });

  it('a failed page adds nothing: the items of the page before are not repeated', async () => {
    fake.reply(infoPage(infoJson(1, 'a')), envelope(1280));
    render(screenOf());
    await screen.findByText('a');
    await settle(1);
    fireEvent.click(footer());
    // Waiting for the second request shows that the unchanged list is the result of the failed
    // reply, not of a click that sent nothing.
    await settle(2);
    expect(titles()).toEqual(['a']);
    expect(footer().getAttribute('data-state')).toBe('noMore');
  });

  it('reopened, it starts again from page 1 with an empty grid', async () => {
    fake.reply(infoPage(infoJson(1, 'a')), infoPage(infoJson(2, 'b')));
    const first = render(screenOf());
    await screen.findByText('a');
    first.unmount();
    render(screenOf());
    await screen.findByText('b');
    expect(titles()).toEqual(['b']);
    // Two identical lines: the second mount asks for page 1 again instead of carrying on with page
    // 2.
    expect(fake.sent()).toEqual([line(1), line(1)]);
  });
});
