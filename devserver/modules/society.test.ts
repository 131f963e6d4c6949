/*
 * Drives the follow endpoints over the API and compares their replies with the records and
 * counters in the store. One record describes a pair of users: "involve" holds both ids and
 * "relation" the ids being followed, so a mutual follow is one record with two ids in "relation".
 * The expected lists hold only when each test starts from the seed, since earlier tests add and
 * remove follows.
 */
import { describe, expect, it } from 'vitest';
import { db, societyBetween, userById } from '../db';
import { setupStandIn } from '../testkit';

const { call } = setupStandIn();

type Page = { societies: { id: bigint | number; involve: string; relation: string }[]; users: { id: bigint | number }[] };
/**
 * Type 0 lists the users that uid follows, type 1 those who follow uid.
 */
const query = async (uid: number, type: number, pageno = 1) => (await call('/querysociety', `userid=${uid}&type=${type}&pageno=${pageno}`)).data as Page;
/**
 * User a follows b. The relation must name the followed user, so it defaults to b; %2C is the
 * comma between the two ids.
 */
const add = (a: number, b: number, rel = b) => call('/addsociety', `society.involve=${a}%2C${b}&society.relation=${rel}`);
const check = async (a: number, b: number) => (await call('/checksociety', `society.involve=${a}%2C${b}&society.relation=${b}`)).env.operresult;
/**
 * Read straight from the store: first how many users this one follows, then how many follow it.
 */
const counts = (id: number) => {
  const u = userById(BigInt(id));
  return [u?.followercount, u?.fanscount];
};
/**
 * A record names both users, so the one that is not "me" is the other side.
 */
const others = (p: Page, me: number) => p.societies.map((s) => s.involve.split(',').find((x) => x !== String(me)));

// Seed: 9→8, 10→8, 1↔8, 8→4, 9→1.
describe('follows', () => {
  it('a follow is checked, listed on both sides and counted; a second one is refused with 512', async () => {
    const [f4, n4] = counts(4);
    const [f10] = counts(10);
    expect(await check(10, 4)).toBe(false);
    expect((await add(10, 4)).env.result).toBe(0);
    expect(await check(10, 4)).toBe(true);
    // The same pair asked the other way round: a follow counts in one direction only.
    expect(await check(4, 10)).toBe(false);
    expect(others(await query(10, 0), 10)).toContain('4');
    expect(others(await query(4, 1), 4)).toContain('10');
    // 10 follows one more and 4 gains one fan, while the number 4 itself follows stays put.
    expect([counts(10)[0], counts(4)[1], counts(4)[0]]).toEqual([(f10 ?? 0) + 1, (n4 ?? 0) + 1, f4]);
    expect((await add(10, 4)).env).toEqual({ result: 512 });
  });

  it('following back makes the record mutual', async () => {
    expect((await add(4, 8)).env.result).toBe(0);
    expect(societyBetween(8n, 4n)?.relation.split(',').sort()).toEqual(['4', '8']);
    // Following back must extend the 8→4 record; a second record for the pair would make this
    // length 2.
    expect(db.societies.filter((s) => s.involve.split(',').sort().join() === '4,8')).toHaveLength(1);
    expect(await check(4, 8)).toBe(true);
  });

  it.each([
    ['oneself', 8, 8, 8],
    ['an unknown user', 8, 999, 999],
    ['a relation that is not the followed user', 10, 4, 10],
  ])('refuses to follow %s', async (_l, a, b, rel) => {
    expect((await add(a, b, rel)).env.result).toBe(1280);
  });

  it('lists with the other users beside the records, and pages', async () => {
    const fans = await query(8, 1);
    // The ids are sorted as strings, which puts "10" before "9".
    expect(others(fans, 8).sort()).toEqual(['1', '10', '9']);
    expect(fans.users.map((u) => String(u.id)).sort()).toEqual(['1', '10', '9']);
    expect(others(await query(8, 0), 8).sort()).toEqual(['1', '4']);
    expect(await query(8, 1, 2)).toEqual({ societies: [], users: [] });
    expect((await call('/querysociety', 'userid=999&type=0&pageno=1')).env.result).toBe(257);
  });
});

describe('unfollows', () => {
  it('a one-sided follow ends with its record; counts go down', async () => {
    const s = societyBetween(8n, 4n);
    const [f8] = counts(8);
    const [, n4] = counts(4);
    // Here the relation names the user who leaves, not the one followed as in /addsociety.
    expect((await call('/removesociety', `society.id=${s?.id}&society.relation=8`)).env.result).toBe(0);
    expect(societyBetween(8n, 4n)).toBeUndefined();
    expect([counts(8)[0], counts(4)[1]]).toEqual([(f8 ?? 0) - 1, (n4 ?? 0) - 1]);
  });

  it('leaving a mutual follow keeps the other side’s follow', async () => {
    const s = societyBetween(1n, 8n);
    expect((await call('/removesociety', `society.id=${s?.id}&society.relation=8`)).env.result).toBe(0);
    expect(await check(8, 1)).toBe(false);
    // Only 8 left the 1↔8 record, so 1 still follows 8 and stays among its fans.
    expect(await check(1, 8)).toBe(true);
    expect(others(await query(8, 1), 8)).toContain('1');
  });

  // User 4 does belong to the 8→4 record but follows nobody in it, so it has nothing to end.
  it.each([
    ['a user outside the record', '10', 1280],
    ['the followed side of a one-sided record', '4', 1280],
  ])('refuses %s', async (_l, rel, code) => {
    const s = societyBetween(8n, 4n);
    // Copies: a refusal that changed the record in place would change them with it.
    const records = structuredClone(db.societies);
    const before = [counts(8), counts(4), counts(Number(rel))];
    expect((await call('/removesociety', `society.id=${s?.id}&society.relation=${rel}`)).env.result).toBe(code);
    // Looked up by id in the copy, so the pair's record must match its earlier content field by
    // field.
    expect(societyBetween(8n, 4n)).toEqual(records.find((r) => r.id === s?.id));
    expect(db.societies).toEqual(records);
    expect([counts(8), counts(4), counts(Number(rel))]).toEqual(before);
  });

  it('an unknown record is 257', async () => {
    expect((await call('/removesociety', 'society.id=999999&society.relation=8')).env.result).toBe(257);
  });
});
