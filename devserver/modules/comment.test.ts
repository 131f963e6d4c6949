import { describe, expect, it } from 'vitest';
import { db, TEST_BUYER, TEST_SELLER } from '../db';
import { reports } from '../commentdb';
import { setupStandIn } from '../testkit';

const { call } = setupStandIn();

/**
 * Ids may arrive as number or bigint, so the tests convert them before comparing: `toBe` and `===`
 * do not treat `10` and `10n` as equal.
 */
type Topic = { id: bigint | number; content: string; createdate: string; usersBySender: { id: number }; saleinfoByInfoid: { commentcount: number } | null; commentRepliesById: { createdate: string; usersBySender: { id: number } }[] };
const seller = String(TEST_SELLER.id);
const buyer = String(TEST_BUYER.id);

/**
 * Checks for success before handing out the data, so a refused request fails here and not later as
 * a puzzling mismatch.
 */
const list = async (query: Record<string, string>) => {
  const { env, data } = await call('/getcommentlist', query);
  expect(env.result).toBe(0);
  return data as Topic[];
};
/**
 * The defaults make a valid comment. `owner` is the owner the request claims for the post and must
 * match the real one, or the answer is 1280.
 */
const addComment = (content: string, sender = buyer, infoid = '143', owner = seller) =>
  call('/addcomment', {
    'comment.content': content,
    'comment.usersBySender.id': sender,
    'comment.saleinfoByInfoid.id': infoid,
    'comment.saleinfoByInfoid.usersByUid.id': owner,
  });
const addReply = (topic: string, content: string, sender = seller, receiver = buyer) =>
  call('/addreply', {
    'reply.content': content,
    'reply.commentTopicByTopicid.id': topic,
    'reply.usersBySender.id': sender,
    'reply.usersByReceiver.id': receiver,
    'reply.isreply': 'false',
  });

describe('/getcommentlist', () => {
  it('topics newest first, each with its replies oldest first, the post carrying its count', async () => {
    const topics = await list({ pageno: '1', infoid: '143', userid: seller });
    expect(topics.length).toBeGreaterThanOrEqual(3);
    const dates = topics.map((t) => t.createdate);
    // The dates are compared as text, so this proves time order only while their format sorts like
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const t of topics) {
      const r = t.commentRepliesById.map((x) => x.createdate);
      expect([...r].sort()).toEqual(r);
      // The count covers topics, not replies. It equals the list length here because the whole
      // list fits on one page and no topic is hidden by the blacklist.
      expect(t.saleinfoByInfoid?.commentcount).toBe(topics.length);
    }
    // One thread has four replies, none of them by the post's owner.
    const long = topics.find((t) => t.commentRepliesById.length >= 4);
    // Without the `BigInt` conversion a number would differ from the bigint id in every case, and
    // the check would prove nothing. If no such thread is found, `undefined` fails the
    // expectation.
    expect(long?.commentRepliesById.every((r) => BigInt(r.usersBySender.id) !== TEST_SELLER.id)).toBe(true);
  });

  it('a page size cuts the page; an album has topics too; an unknown post is refused', async () => {
    expect(await list({ pageno: '1', infoid: '143', userid: seller, pagesize: '1' })).toHaveLength(1);
    expect((await list({ pageno: '1', albumid: '301', userid: '1' })).length).toBeGreaterThan(0);
    expect((await call('/getcommentlist', { pageno: '1', infoid: '999999', userid: seller })).env.result).toBe(257);
  });
});

describe('adding', () => {
  it('a comment comes first in the list, counts, and tells the owner', async () => {
    const before = db.messages.length;
    expect((await addComment('LZ-65 还有现货吗')).env.result).toBe(0);
    const [first] = await list({ pageno: '1', infoid: '143', userid: seller });
    expect(first.content).toBe('LZ-65 还有现货吗');
    expect(first.commentRepliesById).toEqual([]);
    expect(db.messages.length).toBe(before + 1);
  });

  // User 11 is on the seller's seeded blacklist, which gives 272. The functions delay the requests
  // until each case runs, since the table itself is built while tests are collected.
  it.each([
    ['a sensitive word', () => addComment('可代开发票'), 273],
    ['an empty text', () => addComment(''), 1280],
    ['another owner than the post has', () => addComment('x', buyer, '143', '1'), 1280],
    ['a sender the owner blocked', () => addComment('x', '11'), 272],
    ['an unknown post', () => addComment('x', buyer, '999999'), 257],
    ['a reply with a sensitive word', () => addReply('501', '网络赌博'), 273],
    ['a reply to an unknown topic', () => addReply('999999', 'x'), 257],
  ])('refuses %s by a failure code', async (_l, send, code) => {
    // Both sizes are taken before sending, to show that a refusal stores neither a topic nor a
    // reply.
    const topics = db.topics.length;
    const replies = db.replies.length;
    expect((await send()).env.result).toBe(code);
    expect([db.topics.length, db.replies.length]).toEqual([topics, replies]);
  });

  it('a reply shows in its topic at its date', async () => {
    expect((await addReply('501', '已发货')).env.result).toBe(0);
    const { data } = await call('/querycommentdetail', { topicid: '501' });
    // Replies are listed oldest first, so the new one must be last. The cast is needed because
    // `Topic` declares no reply text.
    const replies = (data as Topic).commentRepliesById as unknown as { content: string }[];
    expect(replies[replies.length - 1].content).toBe('已发货');
  });
});

describe('/deletecomment', () => {
  it('a topic goes with its replies and its count; a reply alone; a missing id is 257', async () => {
    // Read before the deletion, because the stored post itself is changed. The count must fall by
    // exactly one, however many replies go with the topic.
    const count = db.saleinfos.find((i) => i.id === 143n)!.commentcount;
    expect((await call('/deletecomment', { id: '501', istopic: 'true' })).env.result).toBe(0);
    expect(db.topics.some((t) => t.id === 501n)).toBe(false);
    expect(db.replies.some((r) => r.commentTopicByTopicid.id === 501n)).toBe(false);
    expect(db.saleinfos.find((i) => i.id === 143n)!.commentcount).toBe(count - 1);
    expect((await call('/deletecomment', { id: '554', istopic: 'false' })).env.result).toBe(0);
    expect((await call('/deletecomment', { id: '554', istopic: 'false' })).env.result).toBe(257);
    // 502 is a topic, so looking it up among the replies finds nothing.
    expect((await call('/deletecomment', { id: '502', istopic: 'false' })).env.result).toBe(257);
  });
});

describe('/addreport', () => {
  // Type 3 looks among topics and type 4 among replies, so 502 passes as 3 but not as 4. Type 5 is
  // refused before any lookup.
  it.each([
    ['3', '502', 0],
    ['4', '551', 0],
    ['4', '502', 257],
    ['5', '502', 1280],
  ])('type %s of %s: %i', async (type, typeid, code) => {
    expect((await call('/addreport', { 'report.type': type, 'report.typeid': typeid })).env.result).toBe(code);
    // An accepted report leaves exactly one entry, so each row relies on `reports` being empty
    // when it starts.
    expect(reports).toHaveLength(code === 0 ? 1 : 0);
  });
});

describe('blacklist', () => {
  const query = async (uid: string) => (await call('/queryblacklist', { 'black.usersByUid.id': uid })).data as { id: bigint | number; usersByBlackuser: { id: number } }[];
  const add = (uid: string, black: string) => call('/addblacklist', { 'black.usersByUid.id': uid, 'black.usersByBlackuser.id': black });

  it('each user has a list of their own; adding twice or oneself is refused; removing by entry id', async () => {
    expect((await query(seller)).map((b) => Number(b.usersByBlackuser.id))).toEqual([11]);
    expect((await query(buyer)).map((b) => Number(b.usersByBlackuser.id))).toEqual([11]);
    expect((await add(seller, '10')).env.result).toBe(0);
    expect((await add(seller, '10')).env.result).toBe(512);
    expect((await add(seller, seller)).env.result).toBe(1280);
    // The list is read again to learn the new entry's id: removal takes that id, not the blocked
    // user's. New entries come last, so it is `entries[1]`.
    const entries = await query(seller);
    expect(entries.map((b) => Number(b.usersByBlackuser.id))).toEqual([11, 10]);
    expect((await call('/removeblacklist', { 'black.id': String(entries[1].id) })).env.result).toBe(0);
    expect((await call('/removeblacklist', { 'black.id': String(entries[1].id) })).env.result).toBe(257);
    expect(await query(seller)).toHaveLength(1);
  });

  it("a user the post's owner blocks drops out of the post's comments", async () => {
    const shown = async () => (await list({ pageno: '1', infoid: '143', userid: seller })).map((t) => Number(t.usersBySender.id));
    // Shows that user 10 is visible beforehand; otherwise the check after blocking could pass for
    // no reason.
    expect(await shown()).toContain(10);
    await add(seller, '10');
    expect(await shown()).not.toContain(10);
  });
});
