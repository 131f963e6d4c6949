/*
 * Checks how `BaseBiz` builds an address and turns a reply or a transport failure into a return
 * value, a toast, stored fields and events. Requests go to a fake transport that is installed
 * before each test and removed after it, since the transport is shared module state; replies are
 * queued and used in order. The time-out tests put their own transport in its place, under fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { BaseBiz, buildQuery, failureCode } from './basebiz';
import { fakeContext } from '../testing/fakecontext';
import { envelope, FakeTransport } from '../testing/faketransport';
import { MessageBiz } from './messagebiz';
import { setTransport, type TransportFailureKind } from '../platform/transport';

let fake: FakeTransport;
let restore: () => void;

beforeEach(() => {
  fake = new FakeTransport();
  restore = fake.install();
});
afterEach(() => restore());

function biz(path = '/login', params: BaseBiz['params'] = {}) {
  const b = new BaseBiz(fakeContext());
  b.path = path;
  b.params = params;
  return b;
}

describe('query string', () => {
  it.each([
    [{ a: '1', b: 2 }, 'a=1&b=2'],
    [{ 'info.title': '高铝 砖&x' }, 'info.title=%E9%AB%98%E9%93%9D+%E7%A0%96%26x'],
    [{ bare: null, gone: undefined, empty: '' }, 'bare&gone&empty='],
    [{ t: true, f: false, big: 610000000000000001n }, 't=true&f=false&big=610000000000000001'],
  ])('%o → %s', (params, q) => {
    expect(buildQuery(params)).toBe(q);
  });

  it('goes to the server root twice-zel plus path', async () => {
    fake.reply(envelope(0));
    await biz('/login', { phone: '1' }).doGet();
    expect(fake.urls[0]).toBe(SysConfig.WebRoot + '/zel/login?phone=1');
  });
});

describe('envelope', () => {
  it('decodes data a second time with exact ids, keeps operresult, leaves data when absent', async () => {
    const b = biz();
    // The second reply has no data, so `doGet` leaves the field alone: an object used for two
    // requests still holds the first one's data.
    fake.reply(envelope(0, { data: '{"id":610000000000000001}', operresult: 7 }), envelope(0));
    expect(await b.doGet()).toBe(true);
    expect(b.data).toEqual({ id: 610000000000000001n });
    expect(b.operresult).toBe(7);
    expect(await b.doGet()).toBe(true);
    expect(b.data).toEqual({ id: 610000000000000001n });
  });

  it('sets the unread count and emits, also for 0', async () => {
    const seen: unknown[] = [];
    const f = (n?: unknown) => seen.push(n);
    bus.on(AppEvent.Message_Changed_Event, f);
    // A count of 0 is a real value: `doGet` skips only null and an absent field, so a count
    // falling to 0 is announced too.
    fake.reply(envelope(0, { hasmessage: 3 }), envelope(0, { hasmessage: 0 }));
    await biz().doGet();
    expect(MessageBiz.unreadCount).toBe(3);
    await biz().doGet();
    bus.off(AppEvent.Message_Changed_Event, f);
    expect(seen).toEqual([3, 0]);
    expect(MessageBiz.unreadCount).toBe(0);
  });

  // The message in the reply wins over the text for its code; 999 has no text of its own and shows
  // its number. The last reply lacks a result and still fails, with its message.
  it.each([
    [envelope(275, { message: '该名称已被使用' }), '该名称已被使用'],
    [envelope(257), '数据不存在'],
    [envelope(999), '未知消息999'],
    [JSON.stringify({ message: '维护中' }), '维护中'],
  ])('failure %s shows %s', async (reply, toast) => {
    const b = biz();
    fake.reply(reply);
    expect(await b.doGet()).toBe(false);
    expect((b.context as ReturnType<typeof fakeContext>).toasts).toEqual([toast]);
  });

  it('shows the waiting text first, and none when not given', async () => {
    const b = biz();
    fake.reply(envelope(0), envelope(0));
    await b.doGet({ waitingMsg: '登录中' });
    await b.doGet();
    expect((b.context as ReturnType<typeof fakeContext>).toasts).toEqual(['登录中']);
  });

  it.each(['<html>', '[1]', '{"result":"0"}', '{"result":0,"data":5}', '{"result":0,"hasmessage":"x"}'])(
    'a malformed reply %s reaches the caller as an error',
    async (reply) => {
      fake.reply(reply);
      // Only a `TransportError` becomes a toast and false; a reply of the wrong shape throws, and
      // the caller has to catch it.
      await expect(biz().doGet()).rejects.toThrow();
    },
  );
});

describe('transport failures', () => {
  it.each<[TransportFailureKind, string]>([
    ['lookup', '服务器地址出错'],
    ['connect', '无法连接到服务器'],
    ['connect-timeout', '连接超时'],
    ['timeout', '服务器忙'],
    ['status', '服务器忙'],
    ['cancel', '服务器忙'],
  ])('%s shows %s and yields false', async (kind, toast) => {
    const b = biz('/login', { phone: '13900000000', code: '123456' });
    fake.reply({ fail: kind });
    const logged: string[] = [];
    const orig = console.log;
    // Replaced by hand and put back in the finally, so a failed check does not leave the console
    // silenced.
    console.log = (...a: unknown[]) => logged.push(a.join(' '));
    try {
      expect(await b.doGet()).toBe(false);
    } finally {
      console.log = orig;
    }
    expect((b.context as ReturnType<typeof fakeContext>).toasts).toEqual([toast]);
    expect(ServerMsgCode(kind)).toBeGreaterThan(1000);
    // The log names the path and the parameters, never their values.
    expect(logged.join('\n')).toContain('/login');
    expect(logged.join('\n')).not.toContain('13900000000');
    expect(logged.join('\n')).not.toContain('123456');
  });
});

describe('receive time-out', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, number | undefined, boolean, string[]]>([
    ['a reply just inside 30 s is read', 29_999, true, []],
    ['no reply within 30 s ends as busy and aborts the request', undefined, false, ['服务器忙']],
  ])('%s', async (_l, replyAfter, ok, toasts) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let signal: AbortSignal | undefined;
    setTransport({
      getText: (_url, s) => {
        signal = s;
        return new Promise((resolve) => {
          // Without a delay the promise never settles and ignores the signal, so only the time-out
          // can end the request.
          if (replyAfter !== undefined) setTimeout(() => resolve({ status: 200, body: envelope(0) }), replyAfter);
        });
      },
    });
    const b = biz();
    const done = b.doGet();
    await vi.advanceTimersByTimeAsync(29_999);
    // Awaited here only in the answered case; in the other, the 30,000 ms limit is still 1 ms away
    // and the await would hang on the fake clock.
    if (ok) expect(await done).toBe(true);
    // Reaches exactly 30,000 ms. For the answered request this also shows that the limit passing
    // afterwards no longer aborts it.
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(ok);
    expect((b.context as ReturnType<typeof fakeContext>).toasts).toEqual(toasts);
    expect(signal?.aborted).toBe(!ok);
  });
});

function ServerMsgCode(kind: TransportFailureKind): number {
  return failureCode(kind);
}
