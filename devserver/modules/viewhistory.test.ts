/*
 * Tests favourites and view history through the endpoints, with a buyer and a seller as the two
 * users. Most cases take a list before the change, make the call and compare the list after it, so
 * they rest on the seed's contents without fixed ids for the entries. The other user's list is
 * often read as well, to show that a change stays with the user it names. Two kinds of id matter:
 * an entry has its own id, and the post inside it has another.
 */
import { describe, expect, it } from 'vitest';
import { db, publicInfos, TEST_BUYER, TEST_SELLER } from '../db';
import { setupStandIn } from '../testkit';

const { call } = setupStandIn();

/**
 * Ids may come as bigint or number, so comparisons turn them into strings first.
 */
type Entry = { id: bigint | number; followed: boolean; saleinfoByInfoid: { id: bigint | number; usersByUid: { id: bigint | number } } };
/**
 * A reply without data reads as an empty list, so refusals are checked through call() and its
 * env.result instead.
 */
const list = async (path: string, query: string) => ((await call(path, query)).data ?? []) as Entry[];
/**
 * The ids of the posts, not of the entries that hold them.
 */
const infoIds = (l: Entry[]) => l.map((e) => String(e.saleinfoByInfoid.id));
const buyerFavs = () => list('/getfollowed', `userid=${TEST_BUYER.id}`);
/** A public post of another seller that the buyer has not kept yet. */
const notKept = async () => {
  const kept = infoIds(await buyerFavs());
  // Both conditions avoid a refusal: keeping one's own post answers 1280, and keeping a post twice
  // answers 512.
  const info = publicInfos().find((i) => i.usersByUid.id !== TEST_BUYER.id && !kept.includes(String(i.id)));
  if (!info) throw new Error('seed has no such post');
  return info;
};

describe('favourites', () => {
  it('are kept per user, the new one first; a second keep of the same post is refused with 512', async () => {
    const before = await buyerFavs();
    // Read before the buyer's change, to show below that the seller's list stays the same.
    const sellerBefore = await list('/getfollowed', `userid=${TEST_SELLER.id}`);
    const info = await notKept();
    expect((await call('/followinfo', `id=${info.id}&userid=${TEST_BUYER.id}`)).env.result).toBe(0);
    const after = await buyerFavs();
    expect(infoIds(after)).toEqual([String(info.id), ...infoIds(before)]);
    expect(after[0].followed).toBe(true);
    expect(infoIds(await list('/getfollowed', `userid=${TEST_SELLER.id}`))).toEqual(infoIds(sellerBefore));
    expect((await call('/followinfo', `id=${info.id}&userid=${TEST_BUYER.id}`)).env).toEqual({ result: 512 });
  });

  it.each([
    ['an unknown post', `id=999999&userid=${TEST_BUYER.id}`, 257],
    ['an unknown user', 'id=101&userid=999999', 257],
    ['without a user', 'id=101', 257],
  ])('refuses %s', async (_l, query, code) => {
    expect((await call('/followinfo', query)).env.result).toBe(code);
  });

  it('refuses one’s own post', async () => {
    const own = db.saleinfos.find((i) => i.usersByUid.id === TEST_SELLER.id);
    expect((await call('/followinfo', `id=${own?.id}&userid=${TEST_SELLER.id}`)).env.result).toBe(1280);
  });

  it('removes one entry by its id; an unknown id is 257', async () => {
    // The removal takes the entry's id, not the post's.
    const [first, ...rest] = await buyerFavs();
    expect((await call('/unfollowinfo', `id=${first.id}`)).env.result).toBe(0);
    expect(infoIds(await buyerFavs())).toEqual(infoIds(rest));
    // The entry's owner was deleted along with it, so the same id is now unknown.
    expect((await call('/unfollowinfo', `id=${first.id}`)).env.result).toBe(257);
  });

  it('removes by seller only the asking user’s entries of those sellers; an empty list removes nothing', async () => {
    const favs = await buyerFavs();
    const seller = String(favs[0].saleinfoByInfoid.usersByUid.id);
    const sellerFavsBefore = await list('/getfollowed', `userid=${TEST_SELLER.id}`);
    // An empty list must not be taken as "all sellers".
    expect((await call('/unfollowinfobyseller', `sellers=&userid=${TEST_BUYER.id}`)).env.result).toBe(0);
    expect(await buyerFavs()).toHaveLength(favs.length);
    // %2C is an encoded comma, so the list names this seller and seller 4.
    expect((await call('/unfollowinfobyseller', `sellers=${seller}%2C4&userid=${TEST_BUYER.id}`)).env.result).toBe(0);
    const left = await buyerFavs();
    // Comparing entry ids in order shows that the entries of other sellers stay, in their old
    // sequence.
    expect(left.map((e) => String(e.id))).toEqual(favs.filter((e) => !['4', seller].includes(String(e.saleinfoByInfoid.usersByUid.id))).map((e) => String(e.id)));
    expect(await list('/getfollowed', `userid=${TEST_SELLER.id}`)).toHaveLength(sellerFavsBefore.length);
    // Unlike an empty list, a part that is not a number refuses the whole request.
    expect((await call('/unfollowinfobyseller', `sellers=x&userid=${TEST_BUYER.id}`)).env.result).toBe(1280);
  });

  it('removes all of one user’s entries and marks their history as no longer kept', async () => {
    const kept = (await buyerFavs())[0].saleinfoByInfoid.id;
    // Viewing the kept post puts it at the front of the history, which gives the removal below a
    // marked entry to clear.
    await call('/infocount', `id=${kept}&userid=${TEST_BUYER.id}`);
    expect((await list('/gethistories', `userid=${TEST_BUYER.id}&pageno=1`))[0].followed).toBe(true);
    expect((await call('/unfollowinfobyuser', `userid=${TEST_BUYER.id}`)).env.result).toBe(0);
    expect(await buyerFavs()).toEqual([]);
    expect((await list('/gethistories', `userid=${TEST_BUYER.id}&pageno=1`)).some((h) => h.followed)).toBe(false);
    // The seller's favourites must survive; a removal that ignored the owner would empty them too.
    expect((await list('/getfollowed', `userid=${TEST_SELLER.id}`)).length).toBeGreaterThan(0);
  });
});

describe('view history', () => {
  it('a logged-in view goes to the front of that user’s history once; a guest’s view only counts', async () => {
    const info = await notKept();
    // Copied now because info is the live record, whose count grows with the calls below.
    const views = info.viewcount;
    const before = await list('/gethistories', `userid=${TEST_BUYER.id}&pageno=1`);
    // Without a userid this is a guest's view: the history stays as it was, but the view is
    // counted.
    await call('/infocount', `id=${info.id}`);
    expect(await list('/gethistories', `userid=${TEST_BUYER.id}&pageno=1`)).toEqual(before);
    await call('/infocount', `id=${info.id}&userid=${TEST_BUYER.id}`);
    await call('/infocount', `id=${info.id}&userid=${TEST_BUYER.id}`);
    const after = await list('/gethistories', `userid=${TEST_BUYER.id}&pageno=1`);
    // Two views by the same user leave one entry. The comparison needs a post that was not in the
    // earlier history and room for one more entry on page one.
    expect(infoIds(after)).toEqual([String(info.id), ...infoIds(before)]);
    // One guest view and two logged-in views make three.
    expect(info.viewcount).toBe(views + 3);
    expect(infoIds(await list('/gethistories', `userid=${TEST_SELLER.id}&pageno=1`))).not.toContain(String(info.id));
  });

  it('pages the history; an unknown user is 257', async () => {
    const p1 = await list('/gethistories', `userid=${TEST_SELLER.id}&pageno=1`);
    expect(p1.length).toBeGreaterThan(0);
    // The seller's seeded history fits on one page; a page past the end is an empty list, not an
    // error.
    expect(await list('/gethistories', `userid=${TEST_SELLER.id}&pageno=2`)).toEqual([]);
    expect((await call('/gethistories', 'userid=999999&pageno=1')).env.result).toBe(257);
  });
});
