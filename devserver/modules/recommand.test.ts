import { describe, expect, it } from 'vitest';
import { PAGE_SIZE, TEST_BUYER, TEST_SELLER } from '../db';
import { setupStandIn } from '../testkit';
import { decodeJson } from '../../src/models/json';

const standIn = setupStandIn();
const app = () => standIn.app;

type Rec = { id: bigint | number; category: string; status: number; usersByUid: { id: bigint | number } };

/**
 * A reply without data yields an empty list, so a test that expects an empty list cannot tell it
 * from a failure unless it also looks at `result`.
 */
async function get(url: string): Promise<{ result: number; hasmessage?: number; list: Rec[] }> {
  const { env } = await standIn.call(url);
  return { result: env.result, hasmessage: env.hasmessage, list: env.data ? (decodeJson(env.data) as unknown as Rec[]) : [] };
}
/**
 * Ids may arrive as bigint or number; as strings they compare equal either way.
 */
const ids = (l: Rec[]) => l.map((i) => String(i.id));

describe('recommendations', () => {
  it('pages the random selection without repeats, public posts only, the same after a reset', async () => {
    const p1 = await get('/getrandomrecommandinfo?pageno=1');
    const p2 = await get('/getrandomrecommandinfo?pageno=2');
    expect(p1.list).toHaveLength(PAGE_SIZE);
    expect(p2.list.length).toBeGreaterThan(0);
    expect(ids(p1.list).filter((id) => ids(p2.list).includes(id))).toEqual([]);
    expect([...p1.list, ...p2.list].every((i) => i.status === 0)).toBe(true);
    // The reset shuffles again with a fixed seed over the restored posts, so page 1 must come back
    // in the same order, not just with the same members.
    await standIn.reset();
    expect(ids((await get('/getrandomrecommandinfo?pageno=1')).list)).toEqual(ids(p1.list));
    expect((await get('/getrandomrecommandinfo?pageno=99')).list).toEqual([]);
  });

  it('gives a user the posts of others', async () => {
    const r = await get(`/getrecommandinfo?user=${TEST_SELLER.id}&pageno=1`);
    expect(r.result).toBe(0);
    expect(r.list.length).toBeGreaterThan(0);
    expect(r.list.every((i) => String(i.usersByUid.id) !== String(TEST_SELLER.id))).toBe(true);
    // Leaving out the user is a failure, whereas an id that belongs to nobody would get the random
    // selection.
    expect((await get('/getrecommandinfo?pageno=1')).result).not.toBe(0);
  });

  it('relates by category and owner, never the post itself', async () => {
    // Starts from a post recommended to the buyer, so its owner is someone else, and passes that
    // owner as "user". Each related post must then share either the category or that owner.
    const first = (await get(`/getrecommandinfo?user=${TEST_BUYER.id}&pageno=1`)).list[0];
    const r = await get(`/getrelaterecommandinfo?user=${first.usersByUid.id}&info=${first.id}`);
    expect(r.list.length).toBeGreaterThan(0);
    expect(ids(r.list)).not.toContain(String(first.id));
    expect(r.list.every((i) => i.category === first.category || String(i.usersByUid.id) === String(first.usersByUid.id))).toBe(true);
    expect((await get('/getrelaterecommandinfo?user=1&info=999999')).list).toEqual([]);
  });
});

describe('the unread-count control', () => {
  it('adds "hasmessage" to successful replies while set; reset clears it', async () => {
    expect((await get('/getrandomrecommandinfo?pageno=1')).hasmessage).toBeUndefined();
    await app().inject({ method: 'POST', url: '/__dev/unread', payload: { count: 3 } });
    // This endpoint has no declared caller, so a count in its reply can only come from the
    // control.
    expect((await get('/getrandomrecommandinfo?pageno=1')).hasmessage).toBe(3);
    // The missing "user" makes this request fail, and failed replies carry no count even while the
    // control is set.
    expect((await get('/getrecommandinfo?pageno=1')).hasmessage).toBeUndefined();
    await app().inject({ method: 'POST', url: '/__dev/unread', payload: { count: 0 } });
    expect((await get('/getrandomrecommandinfo?pageno=1')).hasmessage).toBe(0);
    await standIn.reset();
    expect((await get('/getrandomrecommandinfo?pageno=1')).hasmessage).toBeUndefined();
    const bad = await app().inject({ method: 'POST', url: '/__dev/unread', payload: { count: -1 } });
    expect(bad.statusCode).toBe(400);
  });
});
