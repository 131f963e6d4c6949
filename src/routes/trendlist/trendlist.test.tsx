/*
 * Renders the trend list against a fake server and checks two things: the addresses it asks, in
 * order, and the titles and dividers that end up in the document. Each test queues its replies
 * first, because the list asks page 1 as soon as it is rendered; replies are handed out in queue
 * order, and a request with none left throws. Settling after the render and after each footer
 * click lets the reply reach the screen before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { SysConfig } from '../../config/sysconfig';
import { UserModel } from '../../dao/usermodel';
import { TrendList } from './trendlist';

const owner = '{"id":8,"nickname":"洛阳晨光耐材"}';
const albumTrend = (id: number) => `{"id":${id},"album":{"id":${id},"groupid":0,"title":"动态${id}","imgs":"k${id}.jpg","usersByUid":${owner}}}`;
const infoTrend = (id: number) => `{"id":${id},"info":{"id":${id},"title":"信息${id}","imgs":"k${id}.jpg","usersByUid":${owner}}}`;
/**
 * The list travels as JSON text inside the envelope's data; with no arguments that text is "[]", a
 * successful but empty page.
 */
const page = (...trends: string[]) => envelope(0, { data: '[' + trends.join(',') + ']' });

const fake = setupFakeServer({ quiet: true });
const root = SysConfig.Server_HOST();

holdImageLoads();
afterEach(cleanup);

/**
 * The empty async act lets pending promises and the state updates they cause finish, so assertions
 * see the loaded list.
 */
const settle = () => act(async () => {});
const loadMore = async () => {
  fireEvent.click(screen.getByTestId('pagedlist-footer'));
  await settle();
};
const titles = () => screen.queryAllByTestId('trenditem-title').map((t) => t.textContent);

describe('the trend list', () => {
  it.each([
    ['a guest gets the random feed', {}, false, '/queryrandomtrend?pageno=1'],
    ['a logged-in user gets the feed chosen for them', { id: 9, nickname: '小陈' }, false, '/queryinteresttrend?userid=9&pageno=1'],
    ['user mode asks that user’s trends', {}, true, '/queryusertrend?userid=8&pageno=1'],
  ])('%s', async (_label, user, userMode, first) => {
    // Set here because the fake server's own set-up signs the user out before each test; it must
    // precede the render, which already sends the first request.
    UserModel.currUser = user;
    fake.reply(page(albumTrend(1)));
    render(<TrendList userId={8} userMode={userMode} />);
    await settle();
    expect(fake.requests(root)).toEqual([first]);
  });

  it('asks page 1 again after a refresh that brought nothing, then goes on in order', async () => {
    // Reply by reply: page 1 empty, page 1 again with two trends, page 2 with one, page 3 empty,
    // which ends the list as noMore.
    fake.reply(page(), page(albumTrend(1), infoTrend(2)), page(albumTrend(3)), page());
    render(<TrendList userId={8} />);
    await settle();
    expect(titles()).toEqual([]);
    await loadMore();
    await loadMore();
    await loadMore();
    expect(fake.requests(root).map((u: string) => u.replace('/queryrandomtrend?', ''))).toEqual(['pageno=1', 'pageno=1', 'pageno=2', 'pageno=3']);
    expect(titles()).toEqual(['动态1', '信息2', '动态3']);
    expect(screen.getByTestId('pagedlist-footer').dataset.state).toBe('noMore');
  });

  it('a trend whose post lacks its owner leaves its place empty and the rest shown', async () => {
    // Trend 2 has an album without usersByUid and trend 3 has neither album nor info, so two
    // titles remain of four trends.
    fake.reply(page(albumTrend(1), '{"id":2,"album":{"id":2,"groupid":0,"title":"x","imgs":"a"}}', '{"id":3}', infoTrend(4)));
    render(<TrendList userId={8} />);
    await settle();
    expect(titles()).toEqual(['动态1', '信息4']);
    // Every trend keeps its divider.
    expect(document.querySelectorAll('.trendlist-divider')).toHaveLength(4);
  });

  it.each([
    ['without a title', '"imgs":"k5.jpg"'],
    ['without pictures', '"title":"信息5"'],
  ])('a trend whose post cannot be derived (%s) leaves its place empty and the rest shown', async (_l, fields) => {
    fake.reply(page(albumTrend(1), `{"id":5,"info":{"id":5,${fields},"usersByUid":${owner}}}`, infoTrend(4)));
    render(<TrendList userId={8} />);
    await settle();
    expect(titles()).toEqual(['动态1', '信息4']);
    expect(document.querySelectorAll('.trendlist-divider')).toHaveLength(3);
  });

  it('a failed page shows nothing after its toast, and the next load asks page 1 again', async () => {
    // A non-zero result without data stands for the failed page; the page number must not advance,
    // so the second reply answers page 1 too.
    fake.reply(envelope(1280), page(albumTrend(1)));
    render(<TrendList userId={8} />);
    await settle();
    expect(titles()).toEqual([]);
    await loadMore();
    expect(fake.requests(root)).toEqual(['/queryrandomtrend?pageno=1', '/queryrandomtrend?pageno=1']);
    expect(titles()).toEqual(['动态1']);
  });
});
