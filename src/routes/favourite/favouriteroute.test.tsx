/*
 * These tests render the favourites screen against a fake server and check both the request lines
 * it sends and the groups, ticks and rows it then shows. Each test queues a reply before the
 * action that triggers the request, since the replies are handed out by the fake. The helpers
 * below load the screen, press a button or play a whole swipe, and return once the pending
 * promises have run. The loaded favourites live in a static list of the model, which is emptied
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { ViewHistoryModel } from '../../dao/viewhistorymodel';
import { navigator } from '../../platform/navigator';
import { FavouriteRoute } from './favouriteroute';

/**
 * The id 7 given here is the userid=7 expected in the request lines below.
 */
const fake = setupFakeServer({ quiet: true, user: () => ({ id: 7, nickname: '晨光' }) });
holdImageLoads();

// Seller C's id has 18 digits: it must reach the wire exactly.
const SELLERS = { A: '11', B: '12', C: '700000000000000013' };
/**
 * The JSON is put together as text because seller C's id is beyond what a JavaScript number holds
 * exactly. The post's id is the favourite's plus 1000, so favourite 2 holds post 1002 and a
 * request with the wrong one of the two shows up.
 */
const fav = (id: number, seller: keyof typeof SELLERS, title: string) =>
  `{"id":${id},"followed":true,"saleinfoByInfoid":{"id":${id + 1000},"title":"${title}","imgs":"a.jpg","priceinfo":"面议","usersByUid":{"id":${SELLERS[seller]},"nickname":"卖家${seller}"}}}`;
const favourites = (...f: string[]) => envelope(0, { data: '[' + f.join(',') + ']' });

beforeEach(() => {
  // The list is static and outlives a rendered screen, so without this one test's favourites would
  // still be there in the next.
  ViewHistoryModel.follows = [];
  // jsdom lays nothing out: a row is 300 wide, and pointer capture is a no-op.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  HTMLElement.prototype.setPointerCapture ??= () => {};
});
afterEach(cleanup);

/**
 * What is on screen as pairs of seller name and number of rows, for example ['卖家A', 2], in display
 * order.
 */
const groups = () => screen.queryAllByTestId('favourite-group').map((g) => [within(g).getByRole('button', { name: /^卖家/ }).textContent, within(g).queryAllByTestId('favourite-info').length]);
const box = (name: string) => screen.getByRole('checkbox', { name });
const all = () => screen.getByRole('checkbox', { name: '全选' });

/**
 * The reply is queued first because the load starts with the render. The bar with "全选" is drawn
 * only once the favourites are loaded and grouped, so finding it means the list is ready.
 */
async function open(reply: string) {
  fake.reply(reply);
  render(<FavouriteRoute />);
  await screen.findByText('全选');
}

async function press(name: string, reply = envelope(0)) {
  fake.reply(reply);
  fireEvent.click(screen.getByRole('button', { name }));
  // The empty async act lets the reply's promise chain and the state updates it causes finish
  // before the caller looks at the screen.
  await act(async () => {});
}

/** Swipes the favourite with this title away to the right and waits for the row to close. */
async function swipe(title: string, reply = envelope(0)) {
  // The row's animation runs on timers, which are faked so the test can step through it without
  // waiting.
  vi.useFakeTimers();
  try {
    fake.reply(reply);
    const row = screen.getByText(title).closest('.dismissible-row');
    if (!row) throw new Error('no row for ' + title);
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10, pointerId: 1, pointerType: 'touch' });
    // This first move of 50 pixels uncovers the text behind the row. The next one brings the total
    // to 190 of the row's 300, far enough to count as a removal on release.
    fireEvent.pointerMove(row, { clientX: 60, clientY: 12, pointerId: 1, pointerType: 'touch' });
    expect(screen.getByText('右滑移出收藏')).toBeTruthy();
    fireEvent.pointerMove(row, { clientX: 200, clientY: 12, pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(row, { clientX: 200, clientY: 12, pointerId: 1, pointerType: 'touch' });
    // The time passes in two steps, each in its own act, so that React renders what the first 200
    // ms set off before the following 300 ms run.
    await act(async () => vi.advanceTimersByTime(200));
    await act(async () => vi.advanceTimersByTime(300));
  } finally {
    // Real timers return even when an expectation above fails; otherwise the waiting queries of
    // later tests would stall on a frozen clock.
    vi.useRealTimers();
  }
  await act(async () => {});
}

it('groups the favourites under their sellers in the order of their first favourite', async () => {
  // Seller B's favourite stands between the two of A, so the result shows that a2 joins A's
  // existing group instead of opening a third.
  await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1'), fav(3, 'A', 'a2')));
  expect(fake.sent()).toEqual(['/getfollowed?userid=7']);
  expect(groups()).toEqual([
    ['卖家A', 2],
    ['卖家B', 1],
  ]);
  expect(screen.getAllByTestId('favourite-info').map((b) => b.querySelector('.favourite-price')?.textContent)).toEqual(['面议', '面议', '面议']);
  // The promise never settles, so the pushed screen counts as still open and nothing that waits
  // for its return runs in the test.
  const push = vi.spyOn(navigator, 'pushScreen').mockReturnValue(new Promise(() => {}));
  fireEvent.click(screen.getByRole('button', { name: '卖家B' }));
  expect(push).toHaveBeenCalledWith('SellerDetailRoute', expect.objectContaining({ id: 12, nickname: '卖家B' }));
});

describe('"删除"', () => {
  // The columns are the case's title, the boxes clicked in order, whether "全选" ends up checked,
  // and the removal request expected.
  it.each<[string, string[], boolean, string]>([
    ['every seller ticked one by one ticks "全选": everything goes', ['卖家A', '卖家B', '卖家C'], true, '/unfollowinfobyuser?userid=7'],
    ['only A: by seller, A’s id', ['卖家A'], false, '/unfollowinfobyseller?sellers=11&userid=7'],
    ['C then A: in the order ticked, the 18-digit id exact', ['卖家C', '卖家A'], false, '/unfollowinfobyseller?sellers=700000000000000013%2C11&userid=7'],
    ['nothing ticked: by seller, no seller named', [], false, '/unfollowinfobyseller?sellers=&userid=7'],
  ])('%s', async (_l, ticks, allTicked, line) => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1'), fav(3, 'A', 'a2'), fav(4, 'C', 'c1')));
    for (const t of ticks) fireEvent.click(box(t));
    expect(all()).toHaveProperty('checked', allTicked);
    await press('删除');
    // Entry 0 is the initial load, so entry 1 is the removal. The length of 2 checks that the
    // screen does not load the list again afterwards.
    expect(fake.sent()[1]).toBe(line);
    expect(fake.sent()).toHaveLength(2);
  });

  it('ticking every seller ticks "全选", unticking one unticks it; after a removal every box is clear', async () => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1')));
    fireEvent.click(box('卖家A'));
    fireEvent.click(box('卖家B'));
    expect(all()).toHaveProperty('checked', true);
    fireEvent.click(box('卖家B'));
    expect(all()).toHaveProperty('checked', false);
    // A was still ticked, so this click clears it. With B already cleared the request names no
    // seller, and no favourite goes.
    fireEvent.click(box('卖家A'));
    await press('删除');
    expect(fake.sent()[1]).toBe('/unfollowinfobyseller?sellers=&userid=7');
    // The boxes were all clear, so this click ticks A afresh and the next request carries its id
    // 11.
    fireEvent.click(box('卖家A'));
    await press('删除');
    expect(fake.sent()[2]).toBe('/unfollowinfobyseller?sellers=11&userid=7');
    expect(groups()).toEqual([['卖家B', 1]]);
    expect(box('卖家B')).toHaveProperty('checked', false);
    expect(all()).toHaveProperty('checked', false);
  });

  it('"全选" ticks and unticks every box; a refused removal keeps the favourites and the ticks', async () => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1')));
    fireEvent.click(all());
    expect([box('卖家A'), box('卖家B'), all()].map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, true]);
    // The code 1280 stands for a refusal here; the default envelope(0) is a success.
    await press('删除', envelope(1280));
    expect(fake.sent()[1]).toBe('/unfollowinfobyuser?userid=7');
    expect(groups()).toHaveLength(2);
    // Ticks are cleared only after a removal that succeeded, so the user can press "删除" again
    // without choosing anew.
    expect(all()).toHaveProperty('checked', true);
    fireEvent.click(all());
    expect([box('卖家A'), box('卖家B')].map((b) => (b as HTMLInputElement).checked)).toEqual([false, false]);
  });
});

describe('swiping a favourite away', () => {
  it('removes that entry on the server; a seller whose last favourite went disappears', async () => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1'), fav(3, 'A', 'a2')));
    await swipe('b1');
    // The request carries the favourite's own id 2, not the id 1002 of the post in it.
    expect(fake.sent()[1]).toBe('/unfollowinfo?id=2');
    expect(groups()).toEqual([['卖家A', 2]]);
    // The model's list must lose the entry too, because the groups are built from it again on each
    // render.
    expect(ViewHistoryModel.follows.map((f) => f.id)).toEqual([1, 3]);
  });

  it('a stale tick of a seller swiped away never turns "删除" into remove-all', async () => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1'), fav(4, 'C', 'c1')));
    fireEvent.click(box('卖家A'));
    fireEvent.click(box('卖家C'));
    // The stored ticks still hold C's id after this; it is dropped when they are matched against
    // the sellers shown.
    await swipe('c1');
    expect(fake.sent()[1]).toBe('/unfollowinfo?id=4');
    // Two ids ticked, two sellers shown, but B is not ticked.
    expect(groups()).toEqual([
      ['卖家A', 1],
      ['卖家B', 1],
    ]);
    expect(all()).toHaveProperty('checked', false);
    await press('删除');
    expect(fake.sent()[2]).toBe('/unfollowinfobyseller?sellers=11&userid=7');
    expect(groups()).toEqual([['卖家B', 1]]);
  });

  it('a refused removal brings the row back', async () => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1')));
    // The row has left its group's list by the time the refusal arrives, so it can only return
    // through a new grouping.
    await swipe('b1', envelope(1280));
    expect(groups()).toEqual([
      ['卖家A', 1],
      ['卖家B', 1],
    ]);
    // Being listed again is not enough: the row must also be back at rest, not stuck in the state
    // of a finished swipe.
    expect(screen.getByText('b1').closest('.dismissible')?.getAttribute('data-phase')).toBe('idle');
  });

  it('a short swipe is not a removal, and its click does not open the post; a tap does', async () => {
    const push = vi.spyOn(navigator, 'pushScreen').mockReturnValue(new Promise(() => {}));
    await open(favourites(fav(1, 'A', 'a1')));
    const row = screen.getByText('a1').closest('.dismissible-row');
    if (!row) throw new Error('no row');
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10, pointerId: 1 });
    // A move of 30 of the 300 pixels is too short to remove the row but still counts as a drag.
    fireEvent.pointerMove(row, { clientX: 40, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 40, clientY: 10, pointerId: 1 });
    // A browser sends a click after the pointer is released, which the test has to fire by hand.
    // The row must swallow it.
    fireEvent.click(screen.getByText('a1'));
    await act(async () => {});
    expect(fake.sent()).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    // Only the click that ends a swipe is swallowed; this second one has no drag before it and
    // opens the post.
    fireEvent.click(screen.getByText('a1'));
    expect(push).toHaveBeenCalledWith('SaleInfoDetailRoute', { info: ViewHistoryModel.follows[0].saleinfoByInfoid, hiddenSeller: false });
  });
});

it('favourites that cannot be grouped show "Error: " in place of the list and the bar', async () => {
  await act(async () => {
    // The favourite holds no post and therefore no seller to group it under.
    fake.reply(envelope(0, { data: '[{"id":1}]' }));
    render(<FavouriteRoute />);
  });
  expect(await screen.findByText(/^Error: /)).toBeTruthy();
  expect(screen.queryByText('全选')).toBeNull();
});

describe('a removal whose reply cannot be read', () => {
  // The first is not JSON at all; the second is, but its result is the text "0" instead of a
  // number and must not pass for success.
  const UNREADABLE = ['<html>502 Bad Gateway</html>', '{"result":"0"}'];

  it.each(UNREADABLE)('%s on a swipe counts as refused: logged, the row comes back', async (reply) => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1')));
    await swipe('b1', reply);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^FavouriteRoute.removeFavourite: /));
    expect(groups()).toEqual([
      ['卖家A', 1],
      ['卖家B', 1],
    ]);
  });

  it.each(UNREADABLE)('%s on "删除" is logged; the favourites and ticks stay', async (reply) => {
    await open(favourites(fav(1, 'A', 'a1'), fav(2, 'B', 'b1')));
    fireEvent.click(box('卖家A'));
    await press('删除', reply);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^FavouriteRoute.removeSelected: /));
    expect(groups()).toHaveLength(2);
    // The failed call never reaches the step that clears the ticks.
    expect(box('卖家A')).toHaveProperty('checked', true);
  });
});

it('the seller’s name, the title and the price are shown without direction controls, each in its own isolate', async () => {
  // U+202E is the right-to-left override, which makes the text after it display in reverse order.
  // Left in, it could change how a name or price reads.
  const RLO = '\u202E';
  fake.reply(favourites(`{"id":1,"saleinfoByInfoid":{"id":2,"title":"${RLO}镁碳砖","imgs":"a.jpg","priceinfo":"${RLO}面议","usersByUid":{"id":11,"nickname":"${RLO}卖家A"}}}`));
  render(<FavouriteRoute />);
  await screen.findByText('全选');
  const group = screen.getByTestId('favourite-group');
  expect(group.textContent).not.toContain(RLO);
  expect([...group.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['卖家A', '镁碳砖', '面议']);
  // The box is looked up by its exact accessible name, so this fails if the control character
  // remains in the label.
  expect(box('卖家A')).toBeTruthy();
});
