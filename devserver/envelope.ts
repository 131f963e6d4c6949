import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { toJsonText } from './json';

/** The reply envelope: "data" travels as a JSON text inside the JSON reply. */
export interface Envelope {
  result: number;
  data?: string | null;
  operresult?: unknown;
  hasmessage?: number;
  message?: string | null;
}

export function ok(data?: unknown, extra: { operresult?: unknown; hasmessage?: number } = {}): Envelope {
  const e: Envelope = { result: 0 };
  if (data !== undefined) e.data = toJsonText(data);
  if (extra.operresult !== undefined) e.operresult = extra.operresult;
  if (extra.hasmessage !== undefined) e.hasmessage = extra.hasmessage;
  return e;
}

export function fail(result: number, message?: string): Envelope {
  const e: Envelope = { result };
  if (message !== undefined) e.message = message;
  return e;
}

/** Every %-escape of the query decodes (a bad one is the client's fault: 400, not a crash). */
export function queryDecodes(url: string): boolean {
  const i = url.indexOf('?');
  if (i < 0) return true;
  try {
    decodeURIComponent(url.slice(i + 1));
    return true;
  } catch {
    return false;
  }
}

/** Query parameters as sent: a bare key reads as null, "key=" as "". */
export type Query = Record<string, string | null>;

export function readQuery(req: FastifyRequest): Query {
  const raw = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
  const out: Query = {};
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    if (eq < 0) out[dec(part)] = null;
    else out[dec(part.slice(0, eq))] = dec(part.slice(eq + 1));
  }
  return out;
}

/** Extra fields every envelope may carry (set by a module, e.g. the unread count of the caller). */
export type EnvelopeDecorator = (q: Query, e: Envelope, endpoint: string) => void;
const decorators: EnvelopeDecorator[] = [];

export function addEnvelopeDecorator(d: EnvelopeDecorator): void {
  decorators.push(d);
}

export type ApiHandler = (q: Query, req: FastifyRequest) => Envelope | Promise<Envelope>;

/** Registers an application-server endpoint at /zel/zel<endpoint>. */
export function api(app: FastifyInstance, endpoint: string, handler: ApiHandler): void {
  app.get('/zel/zel' + endpoint, async (req: FastifyRequest, reply: FastifyReply) => {
    const q = readQuery(req);
    const e = await handler(q, req);
    if (e.result === 0) for (const d of decorators) d(q, e, endpoint);
    // The server replies with JSON text; serialise ourselves so big integers stay exact.
    reply.type('application/json; charset=utf-8').send(toJsonText(e));
  });
}

/** Reads an integer parameter (ids may be 18 digits). */
export function qBig(q: Query, key: string): bigint | undefined {
  const v = q[key];
  if (v === null || v === undefined || !/^-?\d+$/.test(v)) return undefined;
  return BigInt(v);
}

export function qInt(q: Query, key: string, fallback = 0): number {
  const v = q[key];
  if (v === null || v === undefined || !/^-?\d+$/.test(v)) return fallback;
  return Number(v);
}

export function qText(q: Query, key: string): string | undefined {
  const v = q[key];
  return v === null || v === undefined ? undefined : v;
}
