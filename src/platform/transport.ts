import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { errorText } from '../util/logerror';

/** How a request failed, as far as the platform lets us tell. */
export type TransportFailureKind =
  | 'lookup' // host name could not be resolved
  | 'connect' // any other connection failure (refused, reset, TLS, offline)
  | 'connect-timeout'
  | 'timeout' // send or receive time-out
  | 'status' // a reply whose status is not a success
  | 'cancel';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface TextReply {
  status: number;
  body: string;
}

export interface Transport {
  /** GET of a complete address; the reply body is read as text. An aborted signal ends it as cancelled. */
  getText(url: string, signal?: AbortSignal): Promise<TextReply>;
}

function okStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

const LOOKUP_PATTERNS = /UnknownHost|Unable to resolve host|could not be found|NSURLErrorCannotFindHost|-1003|ENOTFOUND|EAI_AGAIN/i;
const TIMEOUT_PATTERNS = /timed? ?out|SocketTimeout|-1001/i;

export function classifyNativeError(message: string): TransportFailureKind {
  if (LOOKUP_PATTERNS.test(message)) return 'lookup';
  if (TIMEOUT_PATTERNS.test(message)) return 'connect-timeout';
  return 'connect';
}

/** Browser road: the WebView's own fetch. A browser cannot tell a failed look-up from a refusal. */
export const fetchTransport: Transport = {
  async getText(url, signal) {
    let res: Response;
    try {
      res = await fetch(url, { method: 'GET', cache: 'no-store', signal });
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') throw new TransportError('cancel', e.message);
      throw new TransportError('connect', errorText(e));
    }
    if (!okStatus(res.status)) {
      throw new TransportError('status', `status ${res.status}`, res.status);
    }
    return { status: res.status, body: await res.text() };
  },
};

/** Phone road: plain-HTTP GETs through the native HTTP API (no global fetch patch). */
export const nativeTransport: Transport = {
  async getText(url) {
    let res;
    try {
      res = await CapacitorHttp.get({ url, responseType: 'text' });
    } catch (e) {
      const msg = errorText(e);
      throw new TransportError(classifyNativeError(msg), msg);
    }
    if (!okStatus(res.status)) throw new TransportError('status', `status ${res.status}`, res.status);
    const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    return { status: res.status, body };
  },
};

let current: Transport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;

export function transport(): Transport {
  return current;
}

/** Tests swap the transport; returns the previous one. */
export function setTransport(t: Transport): Transport {
  const prev = current;
  current = t;
  return prev;
}
