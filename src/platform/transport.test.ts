/*
 * Checks how request outcomes are sorted into replies and kinds of TransportError. The browser
 * cases run fetchTransport against a stubbed global fetch, restored after each case; the native
 * cases hand message texts straight to classifyNativeError, so no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classifyNativeError, fetchTransport, TransportError } from './transport';

afterEach(() => vi.unstubAllGlobals());

function replyWith(status: number, body: string | null = 'x') {
  // The Response constructor throws when a 204 or 304 comes with a body, hence null for these two.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(status === 304 || status === 204 ? null : body, { status })));
}

async function failureOf(p: Promise<unknown>): Promise<TransportError> {
  // A fulfilled promise becomes undefined and fails the instanceof check below, so an unexpected
  // success cannot pass unnoticed.
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof TransportError)) throw new Error('expected a TransportError, got ' + String(e));
  return e;
}

describe('browser transport', () => {
  it.each([200, 204, 299, 304])('status %i is a reply', async (status) => {
    replyWith(status, '{"result":0}');
    const r = await fetchTransport.getText('http://h/p');
    expect(r.status).toBe(status);
  });

  it.each([300, 302, 404, 500])('status %i is a failure of kind "status"', async (status) => {
    replyWith(status);
    const e = await failureOf(fetchTransport.getText('http://h/p'));
    expect([e.kind, e.status]).toEqual(['status', status]);
  });

  it('a refused connection and a cancel are told apart', async () => {
    // The rejections are used up in order: the first getText meets the TypeError, the second the
    // AbortError.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new DOMException('stop', 'AbortError')));
    expect((await failureOf(fetchTransport.getText('http://h/p'))).kind).toBe('connect');
    expect((await failureOf(fetchTransport.getText('http://h/p'))).kind).toBe('cancel');
  });
});

describe('native failure messages', () => {
  // The last message matches neither pattern and shows the fallback, 'connect'.
  it.each([
    ['java.net.UnknownHostException: Unable to resolve host "x"', 'lookup'],
    ['NSURLErrorDomain -1003', 'lookup'],
    ['java.net.SocketTimeoutException: timeout', 'connect-timeout'],
    ['The request timed out.', 'connect-timeout'],
    ['Connection refused', 'connect'],
  ])('%s → %s', (message, kind) => {
    expect(classifyNativeError(message)).toBe(kind);
  });
});
