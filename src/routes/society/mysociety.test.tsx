/*
 * Tests the two-tab society screen against a transport whose replies the test holds back, and the
 * button of a single row. Queries land in pending in the order they were asked, and a test settles
 * them by index, so replies can arrive out of order. The transport is swapped before a test
 * renders, because rendering already asks page 1.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SysConfig } from '../../config/sysconfig';
import { UserModel } from '../../dao/usermodel';
import { setTransport, type Transport } from '../../platform/transport';
import { envelope } from '../../testing/faketransport';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { societyButton } from '../selleritem/societyselleritem';
import MySocietyRoute from './mysociety';

setupFakeServer({ quiet: true, prefs: true, user: () => ({ id: 12, nickname: '我', followercount: 3, fanscount: 7 }) });
holdImageLoads();
afterEach(() => cleanup());

/** Replies the test gives by hand, in any order. */
let pending: { url: string; answer: (body: string) => void }[];
let restore: Transport;
beforeEach(() => {
  pending = [];
  restore = setTransport({ getText: (url) => new Promise((res) => pending.push({ url, answer: (body) => res({ status: 200, body }) })) });
});
afterEach(() => {
  setTransport(restore);
});

const asked = () => pending.map((p) => p.url.slice(SysConfig.Server_HOST().length));
/**
 * Each tuple is the other user's id, the relation and the nickname. page([34, '34', '我关注的']) gives
 * society 100 with involve '12,34' and relation '34', plus user 34; data is itself a JSON string
 * inside the envelope.
 */
const page = (...others: [number, string, string][]) =>
  envelope(0, {
    data: JSON.stringify({
      societies: others.map(([id, relation], i) => ({ id: 100 + i, involve: '12,' + id, relation })),
      users: others.map(([id, , nickname]) => ({ id, nickname })),
    }),
  });

/**
 * The async act lets the list take the reply and render again before the test looks at the screen.
 */
async function answer(i: number, body: string): Promise<void> {
  await act(async () => pending[i].answer(body));
}

describe('MySocietyRoute', () => {
  it('opened with 1 shows the fans tab and asks type 1; the titles carry the counts', async () => {
    render(<MySocietyRoute type={1} />);
    expect(screen.getByRole('tab', { name: '关注(3)' }).getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('tab', { name: '粉丝(7)' }).getAttribute('aria-selected')).toBe('true');
    expect(asked()).toEqual(['/querysociety?userid=12&type=1&pageno=1']);
  });

  it("a tab change drops the other tab's reply still under way; every later query sends the new tab", async () => {
    render(<MySocietyRoute type={1} />);
    fireEvent.click(screen.getByRole('tab', { name: '关注(3)' }));
    expect(asked()).toEqual(['/querysociety?userid=12&type=1&pageno=1', '/querysociety?userid=12&type=0&pageno=1']);
    await answer(1, page([34, '34', '我关注的']));
    // The fans' page arrives late: it belongs to the other tab.
    await answer(0, page([56, '12', '我的粉丝']));
    expect(screen.getByText('我关注的')).toBeTruthy();
    expect(screen.queryByText('我的粉丝')).toBeNull();
    // Page 2 of type 0 shows that the dropped fans' reply moved neither the page counter nor the
    // tab.
    fireEvent.click(screen.getByTestId('pagedlist-footer'));
    expect(asked()[2]).toBe('/querysociety?userid=12&type=0&pageno=2');
  });

  it('a tab change empties the list at once', async () => {
    render(<MySocietyRoute type={0} />);
    await answer(0, page([34, '34', '我关注的']));
    expect(screen.getByText('我关注的')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '粉丝(7)' }));
    expect(screen.queryByText('我关注的')).toBeNull();
  });
});

describe('the row button', () => {
  it.each([
    ['both follow each other', { relation: '12,34', relationcount: 2 }, '互相关注', false],
    ['a fan not followed back', { relation: '12', relationcount: 1 }, '关注', true],
    ['a user only I follow', { relation: '34', relationcount: 1 }, '已关注', false],
  ])('%s: %s', (_name, society, text, follow) => {
    UserModel.currUser = { id: 12, nickname: '我' };
    expect(societyButton(society)).toEqual({ text, follow });
  });
});
