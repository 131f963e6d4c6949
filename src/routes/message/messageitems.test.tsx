/*
 * Pins down what the message rows show for each type, first for the groups and then for the
 * messages within a list. Most cases build an item from plain data and compare its texts, with no
 * rendering. The last test renders rows and taps them, with the calls that open the detail screens
 * replaced by recorders.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../testing/fakecontext';
import { SysConfig } from '../../config/sysconfig';
import type { Message } from '../../models/message';
import { AlbumBiz } from '../../biz/albumbiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { MessageGroupItem, SYSTEM_LINE } from './messagegroupitem';
import { messageListItem, MessageListRow } from './messagelistitem';

// Building a praise row writes to the console, which would clutter the test output.
vi.spyOn(console, 'log').mockImplementation(() => {});
afterEach(() => cleanup());

const bob = { id: 9, nickname: '建材采购小陈', face: 'bob.jpg' };
const post = { id: 143, title: '高铝砖 LZ-65', imgs: 'p1.jpg,p2.jpg' };
const album = { id: 311, title: '新窑炉', imgs: 'a1.jpg' };
/**
 * Longer than 16 characters, with Latin digits and Chinese punctuation among them; each counts as
 * one, so the cut falls after '您留个'.
 */
const long = '到厂价2500，运费另算，您留个电话我联系您。';
/**
 * Exactly 16 characters, the longest text that is shown without being cut.
 */
const sixteen = '一二三四五六七八九十一二三四五六';

describe('MessageGroupItem by group type', () => {
  const latest: Message = { id: 1, createdate: '2026-12-20 10:00:00', usersBySender: bob };
  // Columns: group type, title, line. Type 9 is unknown and keeps only the sender's name.
  it.each([
    [0, '系统', SYSTEM_LINE],
    [1, '点赞', '建材采购小陈给你点赞'],
    [2, '留言', '建材采购小陈给你留言'],
    [3, '回复', '建材采购小陈回复了你'],
    [4, '关注', '建材采购小陈关注了你'],
    [9, '', '建材采购小陈'],
  ])('type %i: "%s", "%s", the date as sent', (type, title, line) => {
    const item = new MessageGroupItem({ type, unreadcount: 2, message: latest });
    expect([item.title, item.line, item.date, item.unread]).toEqual([title, line, '2026-12-20 10:00:00', 2]);
    // The unknown type is the only one in the table without an icon.
    expect(item.icon === undefined).toBe(type === 9);
  });

  it('a group without a latest message or count has an empty line and date and 0 unread', () => {
    const item = new MessageGroupItem({ type: 2 });
    expect([item.title, item.line, item.date, item.unread]).toEqual(['留言', '', '', 0]);
  });
});

describe('message list rows by list type', () => {
  const base = { id: 5, createdate: '2026-12-21 08:00:00', usersBySender: bob };
  // Columns: label, list type, the record added to the message, the expected name, content and
  // date, and the kind of picture. The reply carries its own time, 07:59:00, which must win over
  // the message's 08:00:00. It also has both a post and an album, and the post's picture is the
  // one expected.
  it.each([
    ['a failed notice', 0, { system: { type: 1, content: '您发布的信息含有违规内容，请修改后重新提交。', saleinfoByInfoid: post } }, ['系统管理员', '您发布的信息含有违规内容，请修改...', '2026-12-21 08:00:00'], 'fail'],
    ['a praise of an album', 1, { praise: { usersByUid: bob, albumByAlbumid: album } }, ['建材采购小陈', '赞了你', '2026-12-21 08:00:00'], 'album'],
    ['a comment of 16 characters', 2, { comment: { content: sixteen, usersBySender: bob, saleinfoByInfoid: post } }, ['建材采购小陈', sixteen, '给你留言 2026-12-21 08:00:00'], 'post'],
    ['a reply, dated by itself', 3, { reply: { content: long, createdate: '2026-12-21 07:59:00', usersBySender: bob, commentTopicByTopicid: { saleinfoByInfoid: post, albumByAlbumid: album } } }, ['建材采购小陈', '到厂价2500，运费另算，您留个...', '回复了你 2026-12-21 07:59:00'], 'post'],
    ['a follower', 4, { society: { id: 1 } }, ['建材采购小陈', '关注了你', '关注了你 2026-12-21 08:00:00'], 'none'],
    ['a praise without its record', 1, {}, ['建材采购小陈', '赞了你', '2026-12-21 08:00:00'], 'icon'],
  ] as const)('%s', (_l, type, extra, texts, thumb) => {
    const item = messageListItem(type, { ...base, ...extra } as Message)!;
    expect([item.name, item.content, item.date]).toEqual(texts);
    const url = item.thumbAddress();
    // An undefined address under 'icon' means the app icon is drawn; under 'none' the row has no
    // picture at all, so its address is not compared.
    const want = { fail: SysConfig.thumbUrl('p1.jpg'), post: SysConfig.thumbUrl('p1.jpg'), album: SysConfig.thumbUrl('a1.jpg'), none: undefined, icon: undefined }[thumb];
    if (thumb !== 'none') expect(url).toBe(want);
    expect(item.hasThumb).toBe(thumb !== 'none');
  });

  it.each([
    ['a system list with a message lacking its notice', 0],
    ['a list of an unknown type', 7],
  ])('%s has an empty row', (_l, type) => {
    // The added praise makes no difference: the list's type decides, and neither of these two can
    // use it.
    expect(messageListItem(type, { ...base, praise: { usersByUid: bob } })).toBeNull();
  });

  it('a row with an album and a post opens both, the post on top without the seller; a system row has no sender tap', () => {
    // Both recorders write to one array, which is what shows the order between two different
    // classes.
    const order: string[] = [];
    const showAlbum = vi.spyOn(AlbumBiz, 'showDetail').mockImplementation(() => void order.push('album'));
    // The row makes its own SaleInfoBiz when tapped, so the method is replaced on the prototype;
    // the album's is static and replaced on the class.
    const showInfo = vi.spyOn(SaleInfoBiz.prototype, 'showInfoDetail').mockImplementation(() => void order.push('info'));
    const ctx = fakeContext();
    const reply = messageListItem(3, { ...base, reply: { content: 'x', usersBySender: bob, commentTopicByTopicid: { saleinfoByInfoid: post, albumByAlbumid: album } } })!;
    render(<MessageListRow item={reply} context={ctx} />);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(order).toEqual(['album', 'info']);
    expect(showAlbum).toHaveBeenCalledWith(album, ctx);
    expect(showInfo).toHaveBeenCalledWith(post, { hiddenSeller: true });
    // Takes the first row off the page, so that the count below sees only the buttons of the
    // notice.
    cleanup();

    const notice = messageListItem(0, { ...base, system: { type: 0, content: '通过' } })!;
    render(<MessageListRow item={notice} context={ctx} />);
    // The one button is the picture. Without a sender the left part is a plain block and cannot be
    // tapped.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The attribute sits on the icon itself, so finding it shows that result 0 gets one.
    expect(document.querySelector('[data-result="0"]')).not.toBeNull();
  });
});
