/*
 * Runs the comment, report and blacklist operations against a fake server and checks what each one
 * sends, shows, emits and returns. Most cases are table rows holding an operation as a function of
 * a fresh fake context; a shared helper queues the reply, runs the operation and collects the
 * request lines and toasts. Event listeners go on a global bus and are taken off after each test.
 * The last groups cover the decoding of a topic with its replies and the opening of the two
 * comment screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { CommentModel } from '../dao/commentmodel';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { User } from '../models/user';
import { screens } from '../platform/routeargs';
import { BlacklistBiz } from './blacklistbiz';
import { CommentBiz } from './commentbiz';
import { ContentReportBiz } from './contentreportbiz';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { setupFakeServer } from '../testing/testkit';

/**
 * A bigint, as the id is above 2^53: a plain number would round 610000000000000001 to
 * 610000000000000000, and the request lines would name another user.
 */
const me: User = { id: 610000000000000001n, nickname: '耐材张' };
const fake = setupFakeServer({ quiet: true, user: () => me });

/**
 * The post, the album and their owners have four different ids, so a swapped one shows up in the
 * request line.
 */
const info = { id: 143, usersByUid: { id: 7 } };
const album = { id: 311, usersByUid: { id: 8 } };
const ME = '610000000000000001';

/** Runs one operation against a fake reply; the request lines and the toasts. */
async function run(op: (ctx: FakeContext) => Promise<unknown>, reply = envelope(0)) {
  // The reply has to be queued before the operation starts, as the operation sends its request
  // while running.
  fake.reply(reply);
  const ctx = fakeContext();
  const result = await op(ctx);
  return { sent: fake.sent(), toasts: ctx.toasts, result };
}

const unsubscribe: (() => void)[] = [];
// Splicing from 0 empties the list while handing over its entries, so each listener is removed
// just once and none leaks into the next test.
afterEach(() => unsubscribe.splice(0).forEach((off) => off()));

/** The comment, report and blacklist events emitted from now on. */
function events(): string[] {
  // Returned while still empty and filled later by the listeners; the caller keeps the reference
  // and reads it after the operation.
  const seen: string[] = [];
  for (const e of [AppEvent.Comment_Changed_Event, AppEvent.ContentReport_Changed_Event, AppEvent.BlackList_Changed_Event]) {
    // Kept in a variable because the bus needs the same function again to unsubscribe it.
    const cb = () => seen.push(e);
    bus.on(e, cb);
    unsubscribe.push(() => bus.off(e, cb));
  }
  return seen;
}

describe('request lines', () => {
  // Parameters appear in the order the biz method assigns them, and the page size is absent unless
  // given. In the list requests, userid is the owner of the post or album (7 or 8), not the
  // current user. Text is form-encoded: a space becomes + and an ampersand %26. The reply that
  // names sender 3 still goes out with the current user's id.
  it.each<[string, (ctx: FakeContext) => Promise<unknown>, string]>([
    ['page 2 of a post', (c) => new CommentBiz(c).queryComment(info, null, 2), '/getcommentlist?pageno=2&infoid=143&userid=7'],
    ['the first comment of a post', (c) => new CommentBiz(c).queryComment(info, null, 1, { pageSize: 1 }), '/getcommentlist?pageno=1&infoid=143&userid=7&pagesize=1'],
    ['page 1 of an album', (c) => new CommentBiz(c).queryComment(null, album, 1), '/getcommentlist?pageno=1&albumid=311&userid=8'],
    ['a topic', (c) => new CommentBiz(c).queryCommentDetail({ id: 501 }), '/querycommentdetail?topicid=501'],
    [
      'a comment on a post',
      (c) => new CommentBiz(c).addComment({ content: '有货吗? 50吨&运费' }, info, null),
      `/addcomment?comment.content=%E6%9C%89%E8%B4%A7%E5%90%97%3F+50%E5%90%A8%26%E8%BF%90%E8%B4%B9&comment.usersBySender.id=${ME}&comment.saleinfoByInfoid.id=143&comment.saleinfoByInfoid.usersByUid.id=7`,
    ],
    ['a comment on an album', (c) => new CommentBiz(c).addComment({ content: 'a' }, null, album), `/addcomment?comment.content=a&comment.usersBySender.id=${ME}&comment.albumByAlbumid.id=311&comment.albumByAlbumid.usersByUid.id=8`],
    [
      'an answer to a topic, sent as me whatever the reply says',
      (c) => new CommentBiz(c).addReply({ content: 'ok', commentTopicByTopicid: { id: 501 }, usersBySender: { id: 3 }, usersByReceiver: { id: 9 }, isreply: false }),
      `/addreply?reply.content=ok&reply.commentTopicByTopicid.id=501&reply.usersBySender.id=${ME}&reply.usersByReceiver.id=9&reply.isreply=false`,
    ],
    [
      'an answer to a reply',
      (c) => new CommentBiz(c).addReply({ content: 'ok', commentTopicByTopicid: { id: 501 }, usersByReceiver: { id: 9 }, isreply: true }),
      `/addreply?reply.content=ok&reply.commentTopicByTopicid.id=501&reply.usersBySender.id=${ME}&reply.usersByReceiver.id=9&reply.isreply=true`,
    ],
    ['deleting a reply', (c) => new CommentBiz(c).deleteComment(551, false), '/deletecomment?id=551&istopic=false'],
    ['deleting a topic', (c) => new CommentBiz(c).deleteComment(600000000000000123n, true), '/deletecomment?id=600000000000000123&istopic=true'],
    ['reporting a reply', (c) => new ContentReportBiz(c).addreport(551, ContentReportBiz.Type_Reply), '/addreport?report.type=4&report.typeid=551'],
    ['reporting a topic', (c) => new ContentReportBiz(c).addreport(501, ContentReportBiz.Type_Comment), '/addreport?report.type=3&report.typeid=501'],
    ['blocking a user', (c) => new BlacklistBiz(c).addBlackList(9), `/addblacklist?black.usersByUid.id=${ME}&black.usersByBlackuser.id=9`],
    ['loading my blacklist', (c) => new BlacklistBiz(c).queryBlackList(), `/queryblacklist?black.usersByUid.id=${ME}`],
    ['removing an entry', (c) => new BlacklistBiz(c).removeBlackList(681), '/removeblacklist?black.id=681'],
  ])('%s', async (_l, op, line) => {
    // The data is JSON text inside the envelope and must have the shape the operation reads: an
    // array for the two lists, an object for the detail. With the wrong shape the operation would
    // throw before the line is compared. The others look only at success.
    const reply = line.startsWith('/getcommentlist') || line.startsWith('/queryblacklist') ? envelope(0, { data: '[]' }) : line.startsWith('/querycommentdetail') ? envelope(0, { data: '{"id":501}' }) : envelope(0);
    // Comparing the whole list also proves that exactly one request went out.
    expect((await run(op, reply)).sent).toEqual([line]);
  });
});

describe('checks before sending', () => {
  // An empty user object and undefined both count as logged out. The first row has empty content
  // as well, yet expects the login toast, which fixes the order of the two checks. Blocking
  // answers undefined because that method returns no value, while the others return false.
  it.each<[string, User | undefined, (c: FakeContext) => Promise<unknown>, string, unknown]>([
    ['a comment logged out', {}, (c) => new CommentBiz(c).addComment({ content: '' }, info, null), '请先登录', false],
    ['a comment before the restore', undefined, (c) => new CommentBiz(c).addComment({ content: 'x' }, info, null), '请先登录', false],
    ['an empty comment', me, (c) => new CommentBiz(c).addComment({ content: '' }, info, null), '评论内容不能为空', false],
    ['a reply logged out', {}, (c) => new CommentBiz(c).addReply({ content: '' }), '请先登录', false],
    ['an empty reply', me, (c) => new CommentBiz(c).addReply({ content: '', usersByReceiver: { id: 9 } }), '回复内容不能为空', false],
    ['blocking logged out', {}, (c) => new BlacklistBiz(c).addBlackList(9), '您还未登录', undefined],
    ['removing logged out', {}, (c) => new BlacklistBiz(c).removeBlackList(681), '您还未登录', false],
  ])('%s: "%s", nothing sent', async (_l, who, op, toast, result) => {
    UserModel.currUser = who;
    const ctx = fakeContext();
    expect(await op(ctx)).toBe(result);
    expect(ctx.toasts).toEqual([toast]);
    expect(fake.sent()).toEqual([]);
  });

  it('a logged-out blacklist query sends nothing and keeps the list', async () => {
    UserModel.currUser = {};
    const kept = [{ id: 1 }];
    UserModel.myblacklist = kept;
    await new BlacklistBiz(fakeContext()).queryBlackList();
    // Identity, not equality: the early return must come before the list is replaced.
    expect(UserModel.myblacklist).toBe(kept);
    expect(fake.sent()).toEqual([]);
  });
});

describe('results, toasts and events', () => {
  // The columns after the operation are the reply, the toasts and the events. A failure usually
  // shows two toasts: the first is worded by the reply code and raised in the shared request step,
  // the second is added by the operation itself. Adding a comment has no failure toast of its own,
  // hence the single one for 273. Removing a blacklist entry is silent on success, with no event
  // either, because the caller updates the list.
  it.each<[string, (c: FakeContext) => Promise<unknown>, string, string[], string[]]>([
    ['delete ok', (c) => new CommentBiz(c).deleteComment(1, false), envelope(0), ['删除成功,请刷新'], [AppEvent.Comment_Changed_Event]],
    ['delete failed', (c) => new CommentBiz(c).deleteComment(1, false), envelope(257), ['数据不存在', '删除失败'], []],
    ['report ok', (c) => new ContentReportBiz(c).addreport(1, 3), envelope(0), ['举报成功'], [AppEvent.ContentReport_Changed_Event]],
    ['report failed', (c) => new ContentReportBiz(c).addreport(1, 3), envelope(1280), ['服务器忙', '举报失败'], []],
    ['block ok', (c) => new BlacklistBiz(c).addBlackList(9), envelope(0), ['拉黑成功'], [AppEvent.BlackList_Changed_Event]],
    ['block failed', (c) => new BlacklistBiz(c).addBlackList(9), envelope(512), ['重复的操作', '拉黑失败'], []],
    ['remove ok', (c) => new BlacklistBiz(c).removeBlackList(681), envelope(0), [], []],
    ['remove failed', (c) => new BlacklistBiz(c).removeBlackList(681), envelope(257), ['数据不存在', '移出黑名单失败'], []],
    ['a refused comment', (c) => new CommentBiz(c).addComment({ content: '代开发票' }, info, null), envelope(273), ['含有违规内容'], []],
  ])('%s', async (_l, op, reply, toasts, emitted) => {
    // Subscribing comes first; an event emitted before that would be missed.
    const seen = events();
    expect((await run(op, reply)).toasts).toEqual(toasts);
    expect(seen).toEqual(emitted);
  });

  it('adding reports whether the request succeeded', async () => {
    expect((await run((c) => new CommentBiz(c).addComment({ content: 'a' }, info, null))).result).toBe(true);
    expect((await run((c) => new CommentBiz(c).addReply({ content: 'a' }), envelope(272))).result).toBe(false);
  });

  it('the blacklist is a new list filled in reply order; a failure leaves it empty', async () => {
    // Each query assigns a fresh array before it sends, so a screen still holding the old one sees
    // no change.
    const old = UserModel.myblacklist;
    await run((c) => new BlacklistBiz(c).queryBlackList(), envelope(0, { data: '[{"id":681,"usersByBlackuser":{"id":11}},{"id":690}]' }));
    expect(UserModel.myblacklist).not.toBe(old);
    expect(UserModel.myblacklist.map((b) => b.id)).toEqual([681, 690]);
    // The two entries loaded above are gone after this failure, since the list was already
    // replaced when the request failed.
    await run((c) => new BlacklistBiz(c).queryBlackList(), envelope(1280));
    expect(UserModel.myblacklist).toEqual([]);
  });

  // The second row passes the array check and fails one step later, when its entry 1 is decoded as
  // a topic. A malformed reply rejects instead of passing for an empty result, unlike a failed
  // request.
  it.each([
    ['a page that is not a list', (c: FakeContext) => new CommentBiz(c).queryComment(info, null, 1), '{"id":1}'],
    ['a topic that is not an object', (c: FakeContext) => new CommentBiz(c).queryComment(info, null, 1), '[1]'],
    ['a blacklist that is not a list', (c: FakeContext) => new BlacklistBiz(c).queryBlackList(), '{}'],
  ])('%s fails the operation', async (_l, op, data) => {
    fake.reply(envelope(0, { data }));
    await expect(op(fakeContext())).rejects.toThrow(TypeError);
  });

  it('a failed page is empty; a failed detail gives the very topic it was given', async () => {
    expect((await run((c) => new CommentBiz(c).queryComment(info, null, 1), envelope(1280))).result).toEqual([]);
    const topic = { id: 501, content: 'x' };
    // The cast is needed because the helper's parameter takes its type from the envelope default,
    // which doesn't cover a connection failure. The same object coming back lets a screen go on
    // showing what it has.
    expect((await run((c) => new CommentBiz(c).queryCommentDetail(topic), { fail: 'connect' } as never)).result).toBe(topic);
  });
});

describe('CommentModel.decodeTopic', () => {
  // All on one day, so only the time decides the order.
  const r = (id: number, at: string) => ({ id, createdate: '2026-12-20 ' + at });

  it('puts the replies oldest first and keeps the other fields', () => {
    // Given as 10:02, 10:00 and 10:01 for ids 1, 2 and 3, so sorting by time gives 2, 3, 1. The
    // ids don't follow the times, so sorting by id would fail.
    const t = CommentModel.decodeTopic({ id: 1, content: '问价', commentRepliesById: [r(1, '10:02:00'), r(2, '10:00:00'), r(3, '10:01:00')] });
    expect(t.commentRepliesById?.map((x) => x?.id)).toEqual([2, 3, 1]);
    expect(t.content).toBe('问价');
  });

  // A missing or null list becomes an empty one, so callers can loop without a check. Null entries
  // are dropped, not kept as gaps.
  it.each([
    ['an empty list', { id: 1, commentRepliesById: [] }, []],
    ['no list', { id: 1 }, []],
    ['a null list', { id: 1, commentRepliesById: null }, []],
    ['a null entry', { id: 1, commentRepliesById: [null, r(4, '09:00:00')] }, [4]],
  ])('%s', (_l, json, ids) => {
    expect(CommentModel.decodeTopic(json).commentRepliesById?.map((x) => x?.id)).toEqual(ids);
  });

  // Only null is forgiven. The error names the field and the index, which points to the bad entry.
  it('an entry of another type still fails the read', () => {
    expect(() => CommentModel.decodeTopic({ id: 1, commentRepliesById: ['x'] })).toThrow(/commentRepliesById\[0\]/);
  });
});

describe('opening the comment screens', () => {
  // The test's own limit of 20 s is above the 10 s wait inside it, so a slow load ends with the
  // failed expectation rather than a bare timeout.
  it('the sheet leaves 75 of an 800-high screen: its content is 725 high; the album wins over the post', { timeout: 20_000 }, async () => {
    const built: unknown[] = [];
    // The comma expression records the argument and then returns the element. One recorded entry,
    // holding the album alone, shows that the screen was built once and the post was left out.
    screens.register({ CommentRoute: (arg) => (built.push(arg), createElement('p', null, 'comments')) });
    new CommentBiz(fakeContext()).showComment({ info, album });
    // The sheet brings Ionic's modal along on first use: seconds on a busy machine.
    // The modal is in the document before it is sized and filled: wait for all of it.
    await waitFor(
      () => {
        const modal = document.querySelector<HTMLElement>('ion-modal.bottom-sheet-modal');
        expect(modal?.style.getPropertyValue('--height')).toBe('725px');
        expect(built).toEqual([{ album }]);
      },
      { timeout: 10_000 },
    );
  });

  it('the reply list is pushed as a registered screen with its topic', () => {
    const ctx = fakeContext();
    // Stubbed with a resolved promise, since the call under test starts the navigation without
    // awaiting it. The spy sits on this test's own context, so nothing has to be restored.
    const push = vi.spyOn(ctx.navigator, 'pushScreen').mockResolvedValue(undefined);
    const topic = { id: 501 };
    new CommentBiz(ctx).showCommentDetail(topic);
    expect(push).toHaveBeenCalledWith('ReplyListRoute', topic);
  });
});
