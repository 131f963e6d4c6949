/*
 * Tests PraiseBiz.praiseInfo, which takes either an info or an album and passes null for the
 * other. Praising one's own item ends before a request; otherwise the reply decides the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../dao/usermodel';
import { fakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { PraiseBiz } from './praisebiz';
import { setupFakeServer } from '../testing/testkit';

const fake = setupFakeServer({ quiet: true });

const me = { id: 610000000000000001n, nickname: '耐材张' };

describe('PraiseBiz.praiseInfo', () => {
  beforeEach(() => {
    UserModel.currUser = me;
  });

  // The owner's id equals the current user's, so the call returns false without sending.
  it.each([
    ['my own info', { id: 5, usersByUid: { id: me.id } }, null],
    ['my own album', null, { id: 6, usersByUid: { id: 610000000000000001n } }],
  ])('%s: false, nothing sent', async (_l, info, album) => {
    expect(await new PraiseBiz(fakeContext()).praiseInfo(info, album)).toBe(false);
    expect(fake.sent()).toEqual([]);
  });

  // The item's kind picks the second parameter: saleinfoByInfoid for an info, albumByAlbumid for
  // an album.
  it.each([
    ['an info', { id: 5, usersByUid: { id: 9 } }, null, '/praise?praise.usersByUid.id=610000000000000001&praise.saleinfoByInfoid.id=5'],
    ['an album', null, { id: 6, usersByUid: { id: 9 } }, '/praise?praise.usersByUid.id=610000000000000001&praise.albumByAlbumid.id=6'],
  ])("another user's %s", async (_l, info, album, url) => {
    fake.reply(envelope(0));
    expect(await new PraiseBiz(fakeContext()).praiseInfo(info, album)).toBe(true);
    expect(fake.sent()).toEqual([url]);
  });

  // Success alone is not enough: a reply with code 0 that carries data also counts as false.
  it.each([
    ['with data', envelope(0, { data: '1' })],
    ['failed', envelope(1280)],
  ])('a reply %s is false', async (_l, reply) => {
    fake.reply(reply);
    expect(await new PraiseBiz(fakeContext()).praiseInfo({ id: 5, usersByUid: { id: 9 } }, null)).toBe(false);
  });
});
