/*
 * Runs the two feed queries of TrendBiz against a fake server, checking the request line that each
 * sends and the list or error that its reply becomes. Replies are queued before the call, because
 * a query awaits its answer before it returns.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../dao/usermodel';
import { fakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { TrendBiz } from './trendbiz';
import { setupFakeServer } from '../testing/testkit';

const fake = setupFakeServer({ quiet: true });

/**
 * A bigint, because doubles of this size are 128 apart and could not hold the final 1 that the
 * expected url ends in.
 */
const me = { id: 610000000000000001n, nickname: '耐材张' };

describe('TrendBiz', () => {
  it.each([
    ['logged out', undefined, '/queryrandomtrend?pageno=2'],
    ['logged in', me, '/queryinteresttrend?userid=610000000000000001&pageno=2'],
  ])('the general feed %s', async (_l, user, url) => {
    UserModel.currUser = user;
    fake.reply(envelope(0, { data: '[]' }));
    await new TrendBiz(fakeContext()).queryInterestTrend(2);
    expect(fake.sent()).toEqual([url]);
  });

  it('reads the trends with their nested posts, in reply order', async () => {
    fake.reply(envelope(0, { data: '[{"id":1,"info":{"id":5,"title":"砖"},"praised":true},{"id":2,"album":{"id":6,"groupid":0}}]' }));
    const list = await new TrendBiz(fakeContext()).queryUserTrend(7, 1);
    expect(fake.sent()).toEqual(['/queryusertrend?userid=7&pageno=1']);
    expect(list).toEqual([
      { id: 1, info: { id: 5, title: '砖' }, praised: true },
      { id: 2, album: { id: 6, groupid: 0 } },
    ]);
  });

  it('a failed request gives an empty list; data that is not an array is an error', async () => {
    // One reply per call, in this order: the first makes doGet fail, `{}` fails the array check,
    // and `[3]` passes it but fails when its item is read as a trend.
    fake.reply(envelope(1280), envelope(0, { data: '{}' }), envelope(0, { data: '[3]' }));
    expect(await new TrendBiz(fakeContext()).queryUserTrend(7, 1)).toEqual([]);
    await expect(new TrendBiz(fakeContext()).queryUserTrend(7, 1)).rejects.toThrow();
    await expect(new TrendBiz(fakeContext()).queryUserTrend(7, 1)).rejects.toThrow();
  });
});

