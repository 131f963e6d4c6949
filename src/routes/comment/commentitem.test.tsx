/*
 * Checks the parts of the comment rows that are plain functions: which actions the more button
 * offers to which viewer, how a reply's text is put together, and where a quote is cut. The viewer
 * is set through the shared `UserModel.currUser`, so no rendering is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { commentActions, replyText } from './commentitem';
import { quoteText } from './commentinput';

afterEach(() => {
  // The current user is static state and would leak into the next test.
  UserModel.currUser = undefined;
});

const A: User = { id: 610000000000000001n, nickname: '耐材张' };

describe('the more button of a comment', () => {
  it.each<[string, User | undefined, User, string[]]>([
    ['a guest', {}, A, ['举报']],
    ['before the restore', undefined, A, ['举报']],
    ['its author', { id: 610000000000000001n, nickname: '耐材张' }, A, ['删除']],
    ['another user', { id: 9, nickname: '小陈' }, A, ['举报', '拉黑']],
    ['a logged-in user on a comment without author', { id: 9, nickname: '小陈' }, {}, ['举报', '拉黑']],
  ])('seen by %s', (_l, me, author, items) => {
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
    expect(replyText({ content: '到厂2500', isreply, usersByReceiver: { nickname: '小陈' } })).toBe(text);
  });

  // Fifteen characters is the longest text left whole; the sixteenth is replaced by the dots.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['', ''],
  ])('the quote of "%s" is "%s"', (text, quote) => {
    expect(quoteText(text)).toBe(quote);
  });
});
