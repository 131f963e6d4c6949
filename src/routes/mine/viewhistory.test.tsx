/*
 * Pages through a viewing history of 25 entries on a fake server, clicking the list's footer for
 * each further page until an empty one ends the loading.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { holdImageLoads, infoJson, setupFakeServer } from '../../testing/testkit';
import { ViewHistoryRoute } from './viewhistory';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 7, nickname: '晨光' }) });
holdImageLoads();
afterEach(cleanup);

/**
 * Ids and titles run on from the given start: entries(11, 10) yields 11 to 20, titled t11 to t20.
 */
const entries = (from: number, n: number) =>
  envelope(0, { data: '[' + Array.from({ length: n }, (_, i) => `{"id":${from + i},"followed":false,"saleinfoByInfoid":${infoJson(from + i, 't' + (from + i))}}`).join(',') + ']' });
const footer = () => screen.getByTestId('pagedlist-footer');
const tiles = () => screen.queryAllByTestId('infoitem-bar');

/**
 * The argument is the total number of requests so far, not the page size. The request is awaited
 * first, since the footer might not yet say loading right after the click.
 */
async function loadMore(requests: number) {
  fireEvent.click(footer());
  await expect.poll(() => fake.sent().length).toBe(requests);
  await expect.poll(() => footer().getAttribute('data-state')).not.toBe('loading');
}

// The short third page of 5 does not end the loading; the empty fourth does.
it('25 entries, 10 a page: page 1 at once, then 2 and 3; page 4 brings nothing and loading ends', async () => {
  fake.reply(entries(1, 10), entries(11, 10), entries(21, 5), envelope(0, { data: '[]' }));
  render(<ViewHistoryRoute />);
  await screen.findByText('t1');
  await loadMore(2);
  await loadMore(3);
  expect(tiles()).toHaveLength(25);
  await loadMore(4);
  expect(footer().textContent).toBe('没有更多了');
  expect(tiles()).toHaveLength(25);
  expect(fake.sent()).toEqual([1, 2, 3, 4].map((p) => `/gethistories?userid=7&pageno=${p}`));
  expect(screen.getAllByText('洛阳晨光耐材')).toHaveLength(25);
});
