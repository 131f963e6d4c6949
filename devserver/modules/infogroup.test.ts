/*
 * Checks the group endpoints by comparing their answers with the store helpers that read the same
 * in-memory `db`. Requests go through `call`, while the expected groups, posts and owners come
 * straight from the store. The tests cover seeded groups, listing, creating and renaming, and
 * finally removal, which has to move posts to the default group. They rename and remove seeded
 * groups, so they rely on starting from fresh data.
 */
import { describe, expect, it } from 'vitest';
import { albumsOfUser, db, defaultGroupOf, groupsOfUser, infosOfGroup, TEST_BUYER, TEST_SELLER, trendAlbumsOfUser, userById } from '../db';
import { setupStandIn } from '../testkit';

const { call } = setupStandIn();

const seller = String(TEST_SELLER.id);
/**
 * `type` is true for the default group. `images` is one comma-separated string, empty when the
 * group has no pictures to show.
 */
type G = { id: bigint | number; name: string; type: boolean; images: string };
const groupsOf = async (uid: string, ismine: boolean) => (await call('/querygroupbyuser', { ismine: String(ismine), userid: uid })).data as G[];
const create = (name: string, uid = seller) => call('/creategroup', { 'group.name': name, 'group.usersByCreator.id': uid });
/**
 * Finds a group by name in the store at the moment of the call. The `!` hides a miss, so the name
 * must exist for that user.
 */
const named = (name: string, uid = TEST_SELLER.id) => groupsOfUser(uid).find((g) => g.name === name)!;

describe('seeded groups', () => {
  it('every user has exactly one default group, listed first; a buyer gets it when first asked', async () => {
    for (const u of db.users) {
      const groups = (await groupsOf(String(u.id), true)).map((g) => [g.name, g.type]);
      // One comparison proves two rules: a second default group would make the left side longer,
      // and a default group in another place would not equal the first entry.
      expect(groups.filter(([, type]) => type)).toEqual([groups[0]]);
    }
    expect((await groupsOf(String(TEST_BUYER.id), false)).map((g) => g.name)).toEqual(['默认分组']);
  });

  it('a seller with every module open has two or more groups with pictures, trends and albums', async () => {
    const full = db.users.filter((u) => u.openmodule === 3 && u.id !== TEST_SELLER.id);
    // Guards the loop below, which would pass without checking anything if no such seller were
    // seeded.
    expect(full.length).toBeGreaterThan(0);
    for (const u of full) {
      const withPictures = (await groupsOf(String(u.id), false)).filter((g) => g.images !== '');
      expect(withPictures.length).toBeGreaterThanOrEqual(2);
      expect(trendAlbumsOfUser(u.id).length).toBeGreaterThan(0);
      expect(albumsOfUser(u.id).length).toBeGreaterThan(0);
    }
  });
});

describe('/querygroupbyuser', () => {
  it('lists the groups with the pictures of their posts', async () => {
    const groups = await groupsOf(seller, true);
    expect(groups.map((g) => g.name)).toEqual(groupsOfUser(TEST_SELLER.id).map((g) => g.name));
    const g = named('耐火砖');
    // Each post gives its first picture and the list stops at six, so a group of eight posts shows
    // six. With `ismine` true, no post is left out for its status.
    expect(groups.find((x) => x.name === '耐火砖')?.images.split(',')).toEqual(infosOfGroup(g.id).map((i) => i.imgs.split(',')[0]).slice(0, 6));
  });

  it('others do not see the pictures of refused posts', async () => {
    const refused = db.saleinfos.find((i) => i.status !== 0)!;
    const owner = String(refused.usersByUid.id);
    const key = refused.imgs.split(',')[0];
    // The owner's view must contain the picture first. This shows it lies within the six shown, so
    // its absence for others comes from the post's status.
    expect((await groupsOf(owner, true)).some((g) => g.images.includes(key))).toBe(true);
    expect((await groupsOf(owner, false)).some((g) => g.images.includes(key))).toBe(false);
  });

  it('an unknown user is refused', async () => {
    expect((await call('/querygroupbyuser', { ismine: 'false', userid: '999999' })).env.result).toBe(257);
  });
});

describe('/creategroup and /modifygroup', () => {
  it('creates a group for the named user', async () => {
    const { env } = await create('新品');
    expect(env.result).toBe(0);
    // Code 0 alone does not prove that the group was created: a name refused by moderation is also
    // answered with 0, but with `operresult` set.
    expect(env.operresult).toBeUndefined();
    expect((await groupsOf(seller, true)).at(-1)?.name).toBe('新品');
  });

  it.each([
    ['a name the user already has', '原料', 275, '已有同名分组'],
    ['an empty name', '', 1280, undefined],
  ])('refuses %s', async (_l, name, code, message) => {
    const before = db.infogroups.length;
    const { env } = await create(name);
    expect([env.result, env.message]).toEqual([code, message]);
    expect(db.infogroups.length).toBe(before);
  });

  // Names have to be unique within one user's groups, not across users.
  it('another user may use the same name', async () => {
    expect((await create('原料', String(TEST_BUYER.id))).env.result).toBe(0);
  });

  it('a name refused by moderation is answered with the verdict and not stored', async () => {
    const before = db.infogroups.length;
    const { env } = await create('代开发票');
    // The request counts as handled, so the refusal shows only in the verdict. The unchanged group
    // count proves that nothing was stored.
    expect([env.result, env.operresult]).toEqual([0, '敏感词汇,']);
    expect(db.infogroups.length).toBe(before);
  });

  // The last column is the name after the request. It matters most for the moderation case, which
  // answers 0 and still keeps the old name.
  it.each([
    ['renames an own group', () => named('原料').id, seller, '辅料', 0, '辅料'],
    ['keeps the name when it is taken', () => named('原料').id, seller, '耐火砖', 275, '原料'],
    ['refuses another user', () => named('原料').id, String(TEST_BUYER.id), '辅料', 1280, '原料'],
    ['keeps a name moderation refuses', () => named('原料').id, seller, '发票', 0, '原料'],
  ])('%s', async (_l, id, uid, name, code, after) => {
    // The id is resolved here, not in the table, because the table is built before the test's data
    // is in place.
    const gid = id();
    const { env } = await call('/modifygroup', { 'group.id': String(gid), 'group.name': name, 'group.usersByCreator.id': uid });
    expect(env.result).toBe(code);
    expect(db.infogroups.find((g) => g.id === gid)?.name).toBe(after);
  });
});

describe('/removegroup', () => {
  it('removes the group and moves its posts to the default group', async () => {
    const g = named('耐火砖');
    // Collected before the removal, since afterwards these posts no longer belong to the group.
    // The length check keeps `every` from passing on an empty list.
    const posts = infosOfGroup(g.id).map((i) => i.id);
    expect(posts.length).toBeGreaterThan(0);
    expect((await call('/removegroup', { 'group.id': String(g.id) })).env.result).toBe(0);
    expect(groupsOfUser(TEST_SELLER.id).some((x) => x.id === g.id)).toBe(false);
    const fallback = defaultGroupOf(TEST_SELLER.id)!;
    // `db.groupOf` maps a post's id to its group's id, so every moved post must now point to the
    // default group.
    expect(posts.every((id) => db.groupOf.get(id) === fallback.id)).toBe(true);
  });

  it('refuses the default group', async () => {
    const g = defaultGroupOf(TEST_SELLER.id)!;
    const { env } = await call('/removegroup', { 'group.id': String(g.id) });
    expect([env.result, env.message]).toEqual([276, '默认分组不能删除']);
    // `toBe` compares identity: the same stored object must still come first, not a newly made
    // default group.
    expect(userById(TEST_SELLER.id) && groupsOfUser(TEST_SELLER.id)[0]).toBe(g);
  });
});
