// Messages are made by what users do in the stand-in: every endpoint that praises, comments,
// replies, follows or moderates records one here for its receiver.
import {
  db,
  messagesOf,
  type AlbumRec,
  type CommentreplyRec,
  type CommenttopicRec,
  type MessageRec,
  type PraiseRec,
  type SaleinfoRec,
  type SocietyRec,
  type SystemnotifyRec,
  type UserRec,
} from './db';
import { nextId, now } from './state';

export const MessageType = { System: 0, Praise: 1, Comment: 2, Reply: 3, Society: 4 } as const;
/** `Systemnotify.type`: the notice reports a success or a failure. */
export const NoticeResult = { Success: 0, Fail: 1 } as const;

export const NOTICE_REFUSED = '您发布的信息含有违规内容，请修改后重新提交。';

/** The nested record a message carries, by its type. */
export type MessageBody =
  | { type: 0; system: SystemnotifyRec }
  | { type: 1; praise: PraiseRec }
  | { type: 2; comment: CommenttopicRec }
  | { type: 3; reply: CommentreplyRec }
  | { type: 4; society: SocietyRec };

/**
 * Records an unread message for `receiver`. Nothing is recorded when users act on their own
 * things (a reply to oneself, a comment on one's own post): nobody needs telling.
 */
export function addMessage(receiver: UserRec, sender: UserRec | null, body: MessageBody): MessageRec | undefined {
  if (sender !== null && sender.id === receiver.id) return undefined;
  const { type, ...nested } = body;
  const record: { id: bigint } = Object.values(nested)[0];
  const rec: MessageRec = {
    id: nextId(),
    createdate: now(),
    usersByReceiver: receiver,
    usersBySender: sender,
    type,
    typeid: record.id,
    system: null,
    praise: null,
    comment: null,
    reply: null,
    society: null,
    ...nested,
  };
  db.messages.push(rec);
  db.unread.add(rec.id);
  return rec;
}

/** A moderation notice to the owner of a post or an album. */
export function addSystemNotice(
  receiver: UserRec,
  result: number,
  content: string,
  target: { info?: SaleinfoRec | null; album?: AlbumRec | null },
): MessageRec | undefined {
  const system: SystemnotifyRec = {
    id: nextId(),
    type: result,
    content,
    createdate: now(),
    usersByReceiver: receiver,
    saleinfoByInfoid: target.info ?? null,
    albumByAlbumid: target.album ?? null,
  };
  db.systemnotifies.push(system);
  return addMessage(receiver, null, { type: 0, system });
}

/** The owner has been sent the first page of a type: all of that type counts as read. */
export function markTypeRead(uid: bigint, type: number): void {
  for (const m of messagesOf(uid, type)) db.unread.delete(m.id);
}
