import type { FastifyInstance } from 'fastify';
import { messagesOf, page, unreadCountOf, userById, userByPhone, type UserRec } from '../db';
import { CODE_NOT_FOUND } from '../checks';
import { addEnvelopeDecorator, api, fail, ok, qBig, qInt, qText, type Query } from '../envelope';
import { markTypeRead } from '../messages';
import { onReset } from '../state';

const TYPES = [0, 1, 2, 3, 4] as const;

/** While set, every successful reply carries this unread count instead of the caller's (badge tests). */
let unreadOverride: number | null = null;
onReset(() => {
  unreadOverride = null;
});

/**
 * Where each request names the user who makes it. Only these replies carry "hasmessage": a
 * parameter such as "userid" names someone else in other requests (a seller's posts), and that
 * user's count must not reach the viewer's badge.
 */
const CALLER: Record<string, (q: Query) => UserRec | undefined> = {};

/** Declares that requests to `endpoint` are made by the user whose id is the parameter `key`. */
export function callerParam(endpoint: string, key: string): void {
  CALLER[endpoint] = (q) => {
    const id = qBig(q, key);
    return id === undefined ? undefined : userById(id);
  };
}

CALLER['/login'] = (q) => userByPhone(qText(q, 'user.phone') ?? '');
// "me,other": the follower asks.
for (const endpoint of ['/addsociety', '/checksociety']) {
  CALLER[endpoint] = (q) => {
    const me = (qText(q, 'society.involve') ?? '').split(',')[0];
    return /^\d+$/.test(me) ? userById(BigInt(me)) : undefined;
  };
}
for (const [endpoint, key] of [
  ['/queryuserdetail', 'userid'],
  ['/modifyuser', 'user.id'],
  ['/queryuser', 'userid'],
  ['/getrecommandinfo', 'user'],
  ['/getbykeyword', 'user'],
  ['/infocount', 'userid'],
  ['/addsaleinfo', 'info.usersByUid.id'],
  ['/modifyinfo', 'info.usersByUid.id'],
  ['/createalbum', 'album.usersByUid.id'],
  ['/modifyalbum', 'album.usersByUid.id'],
  ['/queryminetrend', 'meid'],
  ['/queryinteresttrend', 'userid'],
  ['/praise', 'praise.usersByUid.id'],
  ['/getmessagegroup', 'userid'],
  ['/getmessagebytype', 'userid'],
  ['/addcomment', 'comment.usersBySender.id'],
  ['/addreply', 'reply.usersBySender.id'],
  ['/addblacklist', 'black.usersByUid.id'],
  ['/queryblacklist', 'black.usersByUid.id'],
  ['/querysociety', 'userid'],
  ['/removesociety', 'society.relation'],
  ['/followinfo', 'userid'],
  ['/getfollowed', 'userid'],
  ['/unfollowinfobyseller', 'userid'],
  ['/unfollowinfobyuser', 'userid'],
  ['/gethistories', 'userid'],
] as const) {
  callerParam(endpoint, key);
}

export default function messageModule(app: FastifyInstance): void {
  // One group per type that has messages, with its latest one; the client orders them.
  api(app, '/getmessagegroup', (q) => {
    const uid = qBig(q, 'userid');
    if (uid === undefined || !userById(uid)) return fail(CODE_NOT_FOUND);
    const groups = TYPES.flatMap((type) => {
      const latest = messagesOf(uid, type)[0];
      return latest ? [{ type, unreadcount: unreadCountOf(uid, type), message: latest }] : [];
    });
    return ok(groups);
  });

  // The client never says what it read: the first page sent to the owner counts as reading the type.
  api(app, '/getmessagebytype', (q) => {
    const uid = qBig(q, 'userid');
    const type = qInt(q, 'type', -1);
    if (uid === undefined || !userById(uid)) return fail(CODE_NOT_FOUND);
    const pageno = qInt(q, 'pageno', 1);
    const list = page(messagesOf(uid, type), pageno);
    if (pageno === 1) markTypeRead(uid, type);
    return ok(list);
  });

  app.post('/__dev/unread', async (req, reply) => {
    const b = (req.body ?? {}) as { count?: unknown };
    if (b.count === null) {
      unreadOverride = null;
      return { ok: true };
    }
    if (typeof b.count !== 'number' || !Number.isSafeInteger(b.count) || b.count < 0) return reply.code(400).send({ error: 'count: a safe whole number ≥ 0, or null' });
    unreadOverride = b.count;
    return { ok: true };
  });
}

addEnvelopeDecorator((q, e, endpoint) => {
  if (unreadOverride !== null) {
    e.hasmessage = unreadOverride;
    return;
  }
  const caller = CALLER[endpoint]?.(q);
  if (caller) e.hasmessage = unreadCountOf(caller.id);
});
