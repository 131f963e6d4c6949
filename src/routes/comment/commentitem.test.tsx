/*
 * Covers the comment rows without rendering them: which actions a viewer is offered, how reply and
 * quote texts are built, and which request each action sends. The current user is static state on
 * UserModel, so the tests set it themselves and it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { fakeContext } from '../../testing/fakecontext';
import { envelope } from '../../testing/faketransport';
import { setupFakeServer } from '../../testing/testkit';
import { CommentItemData, commentActions, ReplyItemData, replyText } from './commentitem';
import { quoteText } from './commentinput';

const fake = setupFakeServer({ quiet: true });
afterEach(() => {
  UserModel.currUser = undefined;
});

/**
 * The id is a bigint because it lies above 2^53, where a plain number could no longer tell
 * neighbouring ids apart.
 */
const A: User = { id: 610000000000000001n, nickname: '耐材张' };

describe('the more button of a comment', () => {
  it.each<[string, User | undefined, User, string[]]>([
    ['a guest', {}, A, ['举报']],
    ['before the restore', undefined, A, ['举报']],
    ['its author', { id: 610000000000000001n, nickname: '耐材张' }, A, ['删除']],
    ['another user', { id: 9, nickname: '小陈' }, A, ['举报', '拉黑']],
    ['a logged-in user on a comment without author', { id: 9, nickname: '小陈' }, {}, ['举报', '拉黑']],
  ])('seen by %s', (_l, me, author, items) => {
    // The author's case uses a separate object with an equal id, so ownership has to come from the
    // id and not from object identity.
    UserModel.currUser = me;
    expect(commentActions(author)).toEqual(items);
  });
});

describe('texts', () => {
  it.each<[boolean | undefined, string]>([
    [false, '到厂2500'],
    [undefined, '到厂2500'],
    [true, '回复@小陈:到厂2500'],
  ])('a reply with isreply %s reads "%s"', (isreply, text) => {
    // Only an isreply of exactly true adds the prefix; undefined reads like false.
    expect(replyText({ content: '到厂2500', isreply, usersByReceiver: { nickname: '小陈' } })).toBe(text);
  });

  // The limit is 15 characters: fifteen pass unchanged, the sixteenth is replaced by "...", and an
  // empty text stays empty.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['', ''],
  ])('the quote of "%s" is "%s"', (text, quote) => {
    expect(quoteText(text)).toBe(quote);
  });
});

describe('the actions of an item', () => {
  const sender: User = { id: 21, nickname: '耐材张' };
  const receiver: User = { id: 22, nickname: '小陈' };
  // initData has to run before addBlack, since it copies the sender into author, which starts as
  // an empty object.
  const topic = new CommentItemData({ id: 31, content: '现货多少', usersBySender: sender }).initData();
  const reply = new ReplyItemData({ id: 41, content: '到厂2500', isreply: true, usersBySender: sender, usersByReceiver: receiver }).initData();

  // Topics report as type 3 and replies as type 4, and istopic differs likewise. Blocking a reply
  // must name its sender 21, not the receiver 22.
  it.each<[string, CommentItemData, (item: CommentItemData) => Promise<unknown>, string]>([
    ['report a topic', topic, (i) => i.report(fakeContext()), '/addreport?report.type=3&report.typeid=31'],
    ['report a reply', reply, (i) => i.report(fakeContext()), '/addreport?report.type=4&report.typeid=41'],
    ['block a reply’s sender', reply, (i) => i.addBlack(fakeContext()), '/addblacklist?black.usersByUid.id=9&black.usersByBlackuser.id=21'],
    ['delete a topic', topic, (i) => i.delete(fakeContext()), '/deletecomment?id=31&istopic=true'],
    ['delete a reply', reply, (i) => i.delete(fakeContext()), '/deletecomment?id=41&istopic=false'],
  ])('%s', async (_l, item, run, sent) => {
    // The block request carries the current user's id, the 9 in its expected query.
    UserModel.currUser = { id: 9, nickname: '我' };
    fake.reply(envelope(0));
    await run(item);
    // Comparing the whole list also proves that the action sent exactly one request.
    expect(fake.sent()).toEqual([sent]);
  });

  it('a reply shows whom it answers; both carry their own id', () => {
    expect([topic.text, topic.getId(), reply.text, reply.getId(), reply.author]).toEqual(['现货多少', 31, '回复@小陈:到厂2500', 41, sender]);
  });
});
