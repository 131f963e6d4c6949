/*
 * Drives the album endpoints through `call` and checks both the reply envelope and the records
 * left in `db`. Albums are made through `create`, then changed, listed or praised by the seller or
 * the buyer. The recurring point is that storing an album and showing it in the feed are separate:
 * a refused title still gives a stored album, but no trend.
 */
import { describe, expect, it } from 'vitest';
import { albumsOfUser, db, TEST_BUYER, TEST_SELLER, unreadCountOf } from '../db';
import { putObject } from '../objects';
import { setupStandIn } from '../testkit';

const { call } = setupStandIn({
  // `/createalbum` fails on a key that is not stored, so both default keys need an object before a
  // test runs.
  afterReset: () => {
    putObject('k1.jpg', Buffer.from([0xff, 0xd8]), 'image/jpeg');
    putObject('k2.jpg', Buffer.from([0xff, 0xd8]), 'image/jpeg');
  },
});

const seller = String(TEST_SELLER.id);
const buyer = String(TEST_BUYER.id);
/**
 * The defaults give a valid album of the seller in group 0, so a test names only what it varies.
 */
const create = (title: string, imgs = 'k1.jpg,k2.jpg', groupid = '0', uid = seller) =>
  call('/createalbum', { 'album.groupid': groupid, 'album.title': title, 'album.usersByUid.id': uid, 'album.imgs': imgs });

describe('/createalbum', () => {
  it('stores a trend with its keys and puts it in the feed', async () => {
    const { env, data } = await create('新窑炉点火');
    expect(env.result).toBe(0);
    expect(env.operresult).toBeUndefined();
    // A parsed id is a number when it is small enough to be exact and a bigint otherwise; BigInt()
    // takes either, and the stored ids are bigints.
    const id = BigInt((data as { id: bigint | number }).id);
    const rec = db.albums.find((a) => a.id === id);
    expect(rec?.imgs).toBe('k1.jpg,k2.jpg');
    expect(db.trends.some((t) => t.album?.id === id)).toBe(true);
  });

  it.each(['代开发票', '网络赌博'])('refuses "%s" with a verdict and keeps it out of the feed', async (title) => {
    const { env, data } = await create(title);
    // The refusal shows in `operresult`, and an id still comes back because the album itself was
    // stored.
    expect(env.operresult).toBe('敏感词汇,');
    const id = BigInt((data as { id: bigint | number }).id);
    expect(db.trends.some((t) => t.album?.id === id)).toBe(false);
  });

  it.each([
    ['an empty key', 'k1.jpg,'],
    ['a key not in the bucket', 'k1.jpg,nothere.jpg'],
    ['no title', 'k1.jpg'],
  ])('fails on %s', async (label, imgs) => {
    // The label picks the empty title. That row's image key is valid, so the title alone causes
    // the failure.
    const { env } = await create(label === 'no title' ? '' : 't', imgs);
    expect(env.result).not.toBe(0);
  });
});

describe('/modifyalbum', () => {
  it('only the owner may change it; the new status comes back', async () => {
    const { data } = await create('原标题', 'k1.jpg', '1');
    const id = String((data as { id: bigint }).id);
    const other = await call('/modifyalbum', { 'album.id': id, 'album.title': 'x', 'album.imgs': 'k2.jpg', 'album.usersByUid.id': buyer });
    expect(other.env.result).not.toBe(0);
    const mine = await call('/modifyalbum', { 'album.id': id, 'album.title': '可开发票', 'album.imgs': 'k2.jpg', 'album.usersByUid.id': seller });
    // `result` stays 0 although the title is refused: the change was saved, and `operresult`
    // carries the resulting status.
    expect(mine.env).toMatchObject({ result: 0, operresult: 8 });
    expect(albumsOfUser(TEST_SELLER.id).find((a) => String(a.id) === id)).toMatchObject({ title: '可开发票', imgs: 'k2.jpg', status: 8 });
  });
  it('a trend refused at creation enters the feed once a modification passes, and only once', async () => {
    const { data } = await create('可开发票', 'k1.jpg', '0');
    const id = BigInt((data as { id: bigint | number }).id);
    // Counts instead of testing for presence, so a second entry for the same album would show.
    const inFeed = () => db.trends.filter((t) => t.album?.id === id).length;
    expect(inFeed()).toBe(0);
    const modify = (title: string) =>
      call('/modifyalbum', { 'album.id': String(id), 'album.title': title, 'album.imgs': 'k1.jpg', 'album.usersByUid.id': seller });
    expect((await modify('新窑炉点火')).env).toMatchObject({ result: 0, operresult: 0 });
    // The album is already in the feed by now, so this passing change must not add it again.
    await modify('新窑炉点火 二号');
    expect(inFeed()).toBe(1);
  });
});

describe('queries and praise', () => {
  it('a visitor sees only passed albums; the owner all', async () => {
    await create('发票', 'k1.jpg', '1');
    const owner = await call('/queryalbumbyuser', { userid: seller, ismine: 'true' });
    const visitor = await call('/queryalbumbyuser', { userid: seller, ismine: 'false' });
    // The refused album is the one extra entry. The difference is exactly one only while the
    // seller's other albums have all passed.
    expect((owner.data as unknown[]).length).toBe((visitor.data as unknown[]).length + 1);
  });

  it('a praise counts once and marks the feed item for that viewer', async () => {
    const { data } = await create('点赞我', 'k1.jpg', '0');
    const id = String((data as { id: bigint }).id);
    const first = await call('/praise', { 'praise.usersByUid.id': buyer, 'praise.albumByAlbumid.id': id });
    // No data; the praiser's own unread count rides along.
    expect(first.env).toEqual({ result: 0, hasmessage: unreadCountOf(TEST_BUYER.id) });
    const again = await call('/praise', { 'praise.usersByUid.id': buyer, 'praise.albumByAlbumid.id': id });
    // A repeated praise succeeds and returns the current count as data, unlike the first one,
    // which returns none.
    expect(again.env.data).toBeDefined();
    expect(db.albums.find((a) => String(a.id) === id)?.praisecount).toBe(1);
    const feed = await call('/queryinteresttrend', { userid: buyer, pageno: '1' });
    const item = (feed.data as { album: { id: bigint } | null; praised: boolean }[]).find((t) => String(t.album?.id) === id);
    expect(item?.praised).toBe(true);
  });

  it('pages of my trends', async () => {
    const p1 = await call('/queryminetrend', { meid: seller, pageno: '1' });
    expect(Array.isArray(p1.data)).toBe(true);
    const far = await call('/queryminetrend', { meid: seller, pageno: '99' });
    // A page past the end is an empty list, not a failure.
    expect(far.data).toEqual([]);
  });
});
