import { describe, expect, it } from 'vitest';
import { db, infosOfUser, TEST_BUYER, TEST_SELLER, userById } from '../db';
import { addMessage } from '../messages';
import { putObject } from '../objects';
import { setupStandIn } from '../testkit';

/**
 * '/addsaleinfo' refuses photos that are not stored, so the key used by the refused-post test is
 * put back after a reset.
 */
const standIn = setupStandIn({ afterReset: () => putObject('k1.jpg', Buffer.from([0xff, 0xd8]), 'image/jpeg') });
const call = standIn.call;

const seller = String(TEST_SELLER.id);
const buyer = String(TEST_BUYER.id);

type Group = { type: number; unreadcount: number; message: { id: bigint; type: number; usersBySender: { id: bigint } | null } };
type Msg = { id: bigint; type: number; praise?: { saleinfoByInfoid?: { id: bigint } }; system?: { type: number; content: string; saleinfoByInfoid?: { id: bigint } } };

const groups = async (uid = seller) => (await call('/getmessagegroup', { userid: uid })).data as Group[];
const listOf = async (type: number, pageno = 1, uid = seller) => call('/getmessagebytype', { userid: uid, type: String(type), pageno: String(pageno) });
/**
 * The count is read from the envelope, not from the user's data. -1 stands for a reply without a
 * count, which keeps it apart from a true 0.
 */
const hasmessage = async (uid = seller) => (await call('/queryuserdetail', { userid: uid })).env.hasmessage ?? -1;

describe('message groups and lists', () => {
  it('gives one group per type that has messages, its latest message and unread count', async () => {
    const gs = await groups();
    // The totals must be compared before the loop below, because fetching the lists clears the
    // unread counts.
    expect(gs.reduce((n, g) => n + g.unreadcount, 0)).toBe(await hasmessage());
    expect(gs.map((g) => g.type).sort()).toEqual([0, 1, 2, 3, 4]);
    for (const g of gs) {
      expect(g.message.type).toBe(g.type);
      const newest = (await listOf(g.type)).data as Msg[];
      expect(String(newest[0].id)).toBe(String(g.message.id));
    }
    // Each page 1 above read its type.
    expect(await hasmessage()).toBe(0);
    expect((await call('/getmessagegroup', { userid: '999999' })).env.result).not.toBe(0);
  });

  it('a praise makes an unread message for the owner; page 1 of its list reads the type, page 2 does not', async () => {
    // Picks a public post of the seller that the buyer has not praised yet, so that the praise
    // sent below is a new one.
    const post = infosOfUser(TEST_SELLER.id).find((i) => i.status === 0 && !db.praises.some((p) => p.saleinfoByInfoid?.id === i.id && p.usersByUid.id === TEST_BUYER.id));
    const before = await hasmessage();
    const unreadPraise = (await groups()).find((g) => g.type === 1)?.unreadcount ?? 0;
    expect((await call('/praise', { 'praise.usersByUid.id': buyer, 'praise.saleinfoByInfoid.id': String(post!.id) })).env.result).toBe(0);
    expect(await hasmessage()).toBe(before + 1);
    const praise = (await groups()).find((g) => g.type === 1)!;
    expect(praise.unreadcount).toBe(unreadPraise + 1);
    expect(String(praise.message.usersBySender?.id)).toBe(buyer);

    // Page 2 has to be asked for first: once page 1 is fetched the type is read, and nothing could
    // show that page 2 leaves the count alone.
    await listOf(1, 2);
    expect(await hasmessage()).toBe(before + 1);
    // Reading clears the new praise and the older unread ones together. With 7 unread of which 2
    // are praises, the new praise makes 8 and 3, and page 1 leaves 5, which is 7 - 2.
    const first = await listOf(1, 1);
    // The reply that sends the page already counts it read.
    expect(first.env.hasmessage).toBe(before - unreadPraise);
    expect(String((first.data as Msg[])[0].praise?.saleinfoByInfoid?.id)).toBe(String(post!.id));
    expect((await groups()).find((g) => g.type === 1)?.unreadcount).toBe(0);
  });

  it('a refused post sends its owner a failure notice', async () => {
    // The title is what gets the post refused. The post is still created and its id returned,
    // which lets the notice be matched to it.
    const { data } = await call('/addsaleinfo', { 'info.usersByUid.id': buyer, 'info.title': '代开发票', 'info.imgs': 'k1.jpg', 'info.category': '耐材产品' });
    const id = BigInt((data as { id: bigint | number }).id);
    const notices = (await listOf(0, 1, buyer)).data as Msg[];
    expect(notices[0].system).toMatchObject({ type: 1, content: '您发布的信息含有违规内容，请修改后重新提交。' });
    expect(String(notices[0].system?.saleinfoByInfoid?.id)).toBe(String(id));
  });

  it('nobody is told of what they do to their own things', () => {
    const me = userById(TEST_SELLER.id)!;
    const n = db.messages.length;
    // Calls the function directly with one user as both parties. The undefined result and the
    // unchanged length together show that nothing was stored.
    expect(addMessage(me, me, { type: 4, society: { id: 1n, involve: '8,8', relation: '8', relationcount: null, relationuser: null, createdate: '' } })).toBeUndefined();
    expect(db.messages.length).toBe(n);
  });
});

describe('"hasmessage"', () => {
  it('goes only with requests made by a known user, never with one naming another user', async () => {
    expect(await hasmessage()).toBeGreaterThan(0);
    // Here "userid" names the seller whose posts are viewed, not the viewer, so the reply must
    // carry no count. In the last call below, "user" does name the caller.
    expect((await call('/getbyuser', { userid: seller, pageno: '1', ismine: 'false' })).env.hasmessage).toBeUndefined();
    expect((await call('/getrandomrecommandinfo', { pageno: '1' })).env.hasmessage).toBeUndefined();
    expect((await call('/getrecommandinfo', { user: buyer, pageno: '1' })).env.hasmessage).toBe(await hasmessage(buyer));
  });

  it('the development control wins while set, and the real count is back after null', async () => {
    const real = await hasmessage();
    // An override of 0 is still an override; only null hands the badge back to the real count.
    await standIn.app.inject({ method: 'POST', url: '/__dev/unread', payload: { count: 0 } });
    expect(await hasmessage()).toBe(0);
    await standIn.app.inject({ method: 'POST', url: '/__dev/unread', payload: { count: null } });
    expect(await hasmessage()).toBe(real);
  });
});
