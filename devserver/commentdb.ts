// The reports table and the rules the comment endpoints share (topics and blacklists are in db.ts).
import { db, type AlbumRec, type CommentreplyRec, type CommenttopicRec, type SaleinfoRec, type UserRec } from './db';
import { addMessage } from './messages';
import { onReset } from './state';

export interface ReportRec {
  id: bigint;
  /** 3 a topic, 4 a reply. */
  type: number;
  typeid: bigint;
  createdate: string;
}

export const reports: ReportRec[] = [];

/** The post or album a topic belongs to. */
export function targetOf(t: CommenttopicRec): SaleinfoRec | AlbumRec {
  const target = t.saleinfoByInfoid ?? t.albumByAlbumid;
  if (!target) throw new Error(`topic ${t.id} belongs to nothing`);
  return target;
}

/** True when `owner` has blocked `user`. */
export function hasBlocked(owner: bigint, user: bigint): boolean {
  return db.blacklists.some((b) => b.usersByUid.id === owner && b.usersByBlackuser.id === user);
}

/** A comment or reply message to the receiver (type 2 or 3), unread; nothing for one's own. */
export function notify(receiver: UserRec, sender: UserRec, rec: { comment: CommenttopicRec } | { reply: CommentreplyRec }): void {
  addMessage(receiver, sender, 'comment' in rec ? { type: 2, comment: rec.comment } : { type: 3, reply: rec.reply });
}

onReset(() => {
  reports.length = 0;
});
