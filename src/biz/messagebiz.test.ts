/*
 * Tests loading message groups and message pages through MessageBiz, and the MessageModel state
 * behind them. Loading the groups replaces the stored list with a sorted one; loading a page
 * returns the messages and sets the unread count of the matching stored group to 0. The match is
 * made by the id of the group's latest message, so it also works with a group object from an
 * earlier load. The last part covers who may empty the shared message list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageModel } from '../dao/messagemodel';
import type { Messagegroup } from '../models/messagegroup';
import { fakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { MessageBiz } from './messagebiz';
import { setupFakeServer } from '../testing/testkit';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 610000000000000001n, nickname: '耐材张' }) });

/**
 * Without a messageId the group gets a null message; a null unread count stands for an absent one.
 */
const groupJson = (type: number, unread: number | null, messageId?: number) =>
  JSON.stringify({ type, unreadcount: unread, message: messageId === undefined ? null : { id: messageId, type } });
const groupsReply = (...g: string[]) => envelope(0, { data: '[' + g.join(',') + ']' });

// Both values are static and would otherwise carry over from one test to the next.
beforeEach(() => {
  MessageModel.messagegroups = [];
  MessageBiz.unreadCount = 0;
});

describe('MessageBiz.queryMessageGroup', () => {
  // Groups are written as [type, unread]. In the first row types 1 and 2 tie at 3 unread, so the
  // lower type comes first, then 4 with 1 and 0 with none. In the second, null ties with 0, so
  // type 0 precedes type 3.
  it.each([
    ['by unread, then type', [[0, 0], [1, 3], [2, 3], [4, 1]], [1, 2, 4, 0]],
    ['an absent count sorts as 0', [[3, null], [0, 0], [1, 2]], [1, 0, 3]],
    ['an empty reply stores no groups', [], []],
  ] as const)('%s', async (_l, groups, order) => {
    fake.reply(groupsReply(...groups.map(([t, u], i) => groupJson(t, u, i + 1))));
    await new MessageBiz(fakeContext()).queryMessageGroup();
    expect(fake.sent()).toEqual(['/getmessagegroup?userid=610000000000000001']);
    expect(MessageModel.messagegroups.map((g) => g.type)).toEqual(order);
  });

  it('a failed request keeps the stored groups; a reply that is no array fails the query', async () => {
    const kept: Messagegroup[] = [{ type: 1, unreadcount: 2 }];
    MessageModel.messagegroups = kept;
    const ctx = fakeContext();
    // Two replies for two queries: the first fails as a request, the second succeeds but holds an
    // object, so the query throws before it assigns the list.
    fake.reply(envelope(1280), envelope(0, { data: '{"type":1}' }));
    await new MessageBiz(ctx).queryMessageGroup();
    // toBe compares identity: the stored array must be the same object and not an equal copy.
    expect(MessageModel.messagegroups).toBe(kept);
    expect(ctx.toasts).toHaveLength(1);
    await expect(new MessageBiz(ctx).queryMessageGroup()).rejects.toThrow('expected array');
    expect(MessageModel.messagegroups).toBe(kept);
  });
});

describe('MessageBiz.queryMessageList', () => {
  it('returns the page in reply order and clears only the group on the phone', async () => {
    MessageModel.messagegroups = [
      { type: 3, unreadcount: 3, message: { id: 70 } },
      { type: 1, unreadcount: 2, message: { id: 71 } },
    ];
    fake.reply(envelope(0, { data: '[{"id":70,"type":3},{"id":60,"type":3},{"id":50,"type":3}]', hasmessage: 5 }));
    // The group object the list was opened with, from an earlier load of the groups.
    const list = await new MessageBiz(fakeContext()).queryMessageList({ type: 3, unreadcount: 3, message: { id: 70 } }, 1);
    expect(fake.sent()).toEqual(['/getmessagebytype?userid=610000000000000001&type=3&pageno=1']);
    expect(list.map((m) => m.id)).toEqual([70, 60, 50]);
    // The group passed in is a separate object; the stored one is found through message id 70, and
    // the group with message 71 keeps its 2 unread.
    expect(MessageModel.messagegroups.map((g) => g.unreadcount)).toEqual([0, 2]);
    expect(MessageBiz.unreadCount).toBe(5);
    // The page is only returned to the caller; filling the shared list is not part of the query.
    expect(MessageModel.messages).toEqual([]);
  });

  it('a failed page is empty and marks nothing read', async () => {
    MessageModel.messagegroups = [{ type: 1, unreadcount: 2, message: { id: 71 } }];
    fake.reply(envelope(1280));
    // The empty reply list comes from the early return, which lies before the step that marks the
    // group read.
    expect(await new MessageBiz(fakeContext()).queryMessageList(MessageModel.messagegroups[0], 2)).toEqual([]);
    expect(MessageModel.messagegroups[0].unreadcount).toBe(2);
  });
});

describe('MessageModel.updateGroupReaded', () => {
  // Builds new objects for each case, so counts cleared in one do not show up in the next.
  const stored = (): Messagegroup[] => [
    { type: 0, unreadcount: 4 },
    { type: 1, unreadcount: 2, message: {} },
    { type: 2, unreadcount: 5, message: { id: 610000000000000009n } },
    { type: 4, unreadcount: 1, message: { id: 9 } },
  ];
  // The last column lists the counts in stored order; 4, 2, 5, 1 means nothing changed. In the
  // second row type 0 is ignored and message id 9 clears the group of type 4.
  it.each([
    ['the same latest message (exact big id)', { type: 2, message: { id: 610000000000000009n } }, [4, 2, 0, 1]],
    ['the first match only, found by message not type', { type: 0, message: { id: 9 } }, [4, 2, 5, 0]],
    ['a latest message no group has', { type: 2, message: { id: 12 } }, [4, 2, 5, 1]],
    ['no latest message', { type: 0 }, [4, 2, 5, 1]],
    ['a latest message without an id', { type: 1, message: {} }, [4, 2, 5, 1]],
  ] as const)('%s', (_l, group, counts) => {
    MessageModel.messagegroups = stored();
    MessageModel.updateGroupReaded(group);
    expect(MessageModel.messagegroups.map((g) => g.unreadcount)).toEqual(counts);
  });
});

describe('MessageModel.messages ownership', () => {
  it('a list closing after the next one filled the list leaves it alone', () => {
    // The two empty objects serve only as distinct owner tokens. Taking the list for the second
    // drops message 1, and from then on a release by the first has no effect.
    const first = {};
    const second = {};
    MessageModel.takeMessages(first);
    MessageModel.messages.push({ id: 1 });
    MessageModel.takeMessages(second);
    MessageModel.messages.push({ id: 2 });
    MessageModel.releaseMessages(first);
    expect(MessageModel.messages).toEqual([{ id: 2 }]);
    MessageModel.releaseMessages(second);
    expect(MessageModel.messages).toEqual([]);
  });
});
