import { setTransport, TransportError, type Transport, type TransportFailureKind } from '../platform/transport';

export type FakeReply = string | { fail: TransportFailureKind } | ((url: string) => string);

/** Answers requests from a queue and records the addresses asked. */
export class FakeTransport implements Transport {
  readonly urls: string[] = [];
  private replies: FakeReply[] = [];

  reply(...r: FakeReply[]): this {
    this.replies.push(...r);
    return this;
  }

  /** The path and query of each request, without the server root. */
  requests(root: string): string[] {
    return this.urls.map((u) => (u.startsWith(root) ? u.slice(root.length) : u));
  }

  async getText(url: string) {
    this.urls.push(url);
    const r = this.replies.shift();
    if (r === undefined) throw new Error('no fake reply for ' + url);
    if (typeof r === 'function') return { status: 200, body: r(url) };
    if (typeof r === 'object') throw new TransportError(r.fail, r.fail);
    return { status: 200, body: r };
  }

  /** Forgets every reply and request, for the next test. */
  clear(): this {
    this.urls.length = 0;
    this.replies = [];
    return this;
  }

  install(): () => void {
    const prev = setTransport(this);
    return () => setTransport(prev);
  }
}

/** An envelope text; `data` is written as a JSON text inside it, as the server does. */
export function envelope(result: number, extra: { data?: string; operresult?: unknown; hasmessage?: number; message?: string } = {}): string {
  return JSON.stringify({ result, ...extra });
}
