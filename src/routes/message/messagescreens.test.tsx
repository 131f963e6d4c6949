/*
 * Renders the message screens against a fake server and checks the text they show and the shared
 * state they leave behind. Replies are queued before a screen is rendered and used up in the order
 * given, so that order must match the order in which the screens ask. The groups and the messages
 * live in static fields of MessageModel, which is why cleaning up between tests and closing one of
 * two open lists both matter.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { setupFakeServer } from '../../testing/testkit';
import { MessageModel } from '../../dao/messagemodel';
import MessageGroupRoute from './messagegroup';
import MessageListRoute from './messagelist';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
// Unmounting doesn't empty the static group list for us, so it is reset by hand to keep one test's
// groups out of the next.
afterEach(() => {
  cleanup();
  MessageModel.messagegroups = [];
});

/**
 * The data field is itself a JSON string inside the envelope. list(3) gives one message with id 3,
 * date 'd3' and sender 'u3'.
 */
const list = (...ids: number[]) => envelope(0, { data: JSON.stringify(ids.map((id) => ({ id, type: 4, createdate: 'd' + id, usersBySender: { id, nickname: 'u' + id } }))) });

describe('MessageGroupRoute', () => {
  it('shows the groups most unread first, a badge only for a count of 1 or more, and a group without a message', async () => {
    // Sent in the order 0, 12, no count, so the expected order proves sorting. The last group also
    // lacks a message, which leaves its row with the title alone.
    const groups = [
      { type: 0, unreadcount: 0, message: { id: 1, createdate: '2026-12-01 09:00:00' } },
      { type: 2, unreadcount: 12, message: { id: 2, createdate: '2026-12-02 09:00:00', usersBySender: { nickname: '小陈' } } },
      { type: 4 },
    ];
    fake.reply(envelope(0, { data: JSON.stringify(groups) }));
    render(<MessageGroupRoute />);
    await screen.findByTestId('message-groups');
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('messagegroup-row'));
    // textContent joins a row's parts without spaces: the leading 12 is the badge, followed by
    // title, date, sender and action.
    expect(rows.map((r) => r.textContent)).toEqual(['12留言2026-12-02 09:00:00小陈给你留言', '系统2026-12-01 09:00:00您有新的消息,请注意查收', '关注']);
    expect(screen.getAllByTestId('unread').map((b) => b.textContent)).toEqual(['12']);
  });

  it('no groups: an empty list without text', async () => {
    fake.reply(envelope(0, { data: '[]' }));
    render(<MessageGroupRoute />);
    expect((await screen.findByTestId('message-groups')).textContent).toBe('');
  });
});

describe('MessageListRoute', () => {
  it('closing a list while the next one is open leaves the next one its messages', async () => {
    // The first list rendered takes messages 1 and 2, the second takes message 3.
    fake.reply(list(1, 2), list(3));
    const first = render(<MessageListRoute group={{ type: 4 }} />);
    await screen.findByText('u2');
    const second = render(<MessageListRoute group={{ type: 4 }} />);
    await screen.findByText('u3');
    expect(MessageModel.messages.map((m) => m.id)).toEqual([3]);
    // The older list closes while the newer one owns the shared messages; only closing the newer
    // one may empty them.
    await act(async () => first.unmount());
    expect(MessageModel.messages.map((m) => m.id)).toEqual([3]);
    await act(async () => second.unmount());
    expect(MessageModel.messages).toEqual([]);
  });
});

describe('texts users wrote', () => {
  // The right-to-left override makes the text after it display backwards, so 'gnp.exe' would look
  // like 'exe.png'.
  const RLO = '\u202E';
  it('a sender’s name and a comment with direction controls are shown without them, each in its own isolate', async () => {
    const sender = { id: 3, nickname: RLO + '小陈gnp.exe' };
    // The groups' reply comes first because the group screen is rendered first; the list screen
    // takes the second.
    fake.reply(
      envelope(0, { data: JSON.stringify([{ type: 2, unreadcount: 1, message: { id: 2, createdate: 'd', usersBySender: sender } }]) }),
      envelope(0, { data: JSON.stringify([{ id: 5, type: 2, createdate: 'd', comment: { content: RLO + '到厂价', usersBySender: sender } }]) }),
    );
    render(<MessageGroupRoute />);
    const groups = await screen.findByTestId('message-groups');
    expect(groups.textContent).toBe('1留言d小陈gnp.exe给你留言');
    expect(groups.querySelector('bdi')?.textContent).toBe('小陈gnp.exe');
    render(<MessageListRoute group={{ type: 2 }} />);
    const name = await screen.findByText('小陈gnp.exe', { selector: '.messagelist-name' });
    expect(name.tagName).toBe('BDI');
    expect(screen.getByText('到厂价', { selector: '.messagelist-content' }).tagName).toBe('BDI');
  });
});
