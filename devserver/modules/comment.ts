/*
 * Registers the endpoints for comments, replies, reports and blacklists, all working on the shared
 * in-memory stores. A handler parses ids from the query, resolves them to records, runs its checks
 * and only then writes, so a refused request leaves the stores as they were. Topics and replies
 * live in separate arrays and are joined when read. Adding a topic raises the count on its post or
 * album and notifies the owner; removing one must undo both, along with its replies and their
 * messages.
 */
import type { FastifyInstance } from 'fastify';
import {
  albumById,
  db,
  infoById,
  page,
  PAGE_SIZE,
  replyById,
  topicById,
  topicsOf,
  topicWithReplies,
  userById,
  type AlbumRec,
  type CommentreplyRec,
  type CommenttopicRec,
  type SaleinfoRec,
} from '../db';
import { checkText, CODE_NOT_FOUND, CODE_SERVER, namedUser } from '../checks';
import { hasBlocked, notify, reports, targetOf } from '../commentdb';
import { api, fail, ok, qBig, qInt, qText, type Query } from '../envelope';
import { nextId, now } from '../state';

const CODE_BLOCKED = 272;
const CODE_CONTENT = 273;
const CODE_REPEAT = 512;

/** The post or the album an added comment names, with the owner id the request claims for it. */
function commentTarget(q: Query): { info: SaleinfoRec | null; album: AlbumRec | null; claimedOwner: bigint | undefined } | undefined {
  // A post id takes precedence: if it is present but unknown, the result is undefined and the
  // album id is not tried. A missing owner claim stays undefined and later fails the comparison
  // with the real owner.
  const infoId = qBig(q, 'comment.saleinfoByInfoid.id');
  if (infoId !== undefined) {
    const info = infoById(infoId);
    return info && { info, album: null, claimedOwner: qBig(q, 'comment.saleinfoByInfoid.usersByUid.id') };
  }
  const albumId = qBig(q, 'comment.albumByAlbumid.id');
  const album = albumId === undefined ? undefined : albumById(albumId);
  return album && { info: null, album, claimedOwner: qBig(q, 'comment.albumByAlbumid.usersByUid.id') };
}

/** Empty, refused or allowed content. The comment road reads no verdict, so a refusal is a failure code. */
function contentRefusal(content: string) {
  // Text of spaces alone counts as empty. Trimming serves this test only; callers store the
  // content as it was sent.
  if (content.trim() === '') return fail(CODE_SERVER);
  if (checkText(content) !== 0) return fail(CODE_CONTENT);
  return undefined;
}

function removeMessages(match: (m: (typeof db.messages)[number]) => boolean): void {
  // Runs backwards because `splice` shifts the later elements down; going forwards would skip the
  // message after each removed one. The unread mark is deleted first, while index `i` still points
  // at the message.
  for (let i = db.messages.length - 1; i >= 0; i--) {
    if (match(db.messages[i])) {
      db.unread.delete(db.messages[i].id);
      db.messages.splice(i, 1);
    }
  }
}

function removeReply(r: CommentreplyRec): void {
  // `r` must be the very object held in `db.replies`: `indexOf` compares by identity, and a copy
  // would give -1, making `splice` cut the last reply instead.
  db.replies.splice(db.replies.indexOf(r), 1);
  removeMessages((m) => m.reply?.id === r.id);
}

function removeTopic(t: CommenttopicRec): void {
  // `filter` builds a new array, so the loop is not disturbed while `removeReply` shrinks
  // `db.replies`. Going through it also clears the messages about each reply.
  for (const r of db.replies.filter((x) => x.commentTopicByTopicid.id === t.id)) removeReply(r);
  db.topics.splice(db.topics.indexOf(t), 1);
  removeMessages((m) => m.comment?.id === t.id);
  const target = targetOf(t);
  // Mirrors the increment in `/addcomment`, with zero as the floor. Replies do not affect this
  // count.
  target.commentcount = Math.max(0, target.commentcount - 1);
}

export default function commentModule(app: FastifyInstance): void {
  // Topics newest first, each with all its replies; a user the post's owner blocked is not shown.
  api(app, '/getcommentlist', (q) => {
    const infoid = qBig(q, 'infoid');
    const albumid = qBig(q, 'albumid');
    // As in `commentTarget`, a post id wins over an album id, even when no such post exists.
    const target = infoid !== undefined ? infoById(infoid) : albumid !== undefined ? albumById(albumid) : undefined;
    if (!target) return fail(CODE_NOT_FOUND);
    const owner = target.usersByUid.id;
    // Filtering comes before paging, so hidden topics leave no gaps: with size 2 and topics A, B,
    // C, where B's sender is blocked, page 1 holds A and C.
    const topics = topicsOf(infoid !== undefined ? { infoid } : { albumid }).filter((t) => !hasBlocked(owner, t.usersBySender.id));
    // A size of zero or below falls back to `PAGE_SIZE`. Replies are joined only for topics on the
    // requested page.
    const size = qInt(q, 'pagesize', PAGE_SIZE);
    return ok(page(topics, qInt(q, 'pageno', 1), size > 0 ? size : PAGE_SIZE).map(topicWithReplies));
  });

  api(app, '/querycommentdetail', (q) => {
    const id = qBig(q, 'topicid');
    const topic = id === undefined ? undefined : topicById(id);
    return topic ? ok(topicWithReplies(topic)) : fail(CODE_NOT_FOUND);
  });

  api(app, '/addcomment', (q) => {
    const sender = namedUser(q, 'comment.usersBySender.id');
    const named = commentTarget(q);
    if (!sender || !named) return fail(CODE_NOT_FOUND);
    // The assertion holds because `commentTarget` returns undefined unless it found a post or an
    // album.
    const target = (named.info ?? named.album)!;
    if (named.claimedOwner !== target.usersByUid.id) return fail(CODE_SERVER);
    const content = qText(q, 'comment.content') ?? '';
    const refused = contentRefusal(content);
    if (refused) return refused;
    // Tested after the text, so a blocked sender with a refused text gets 273, not 272.
    if (hasBlocked(target.usersByUid.id, sender.id)) return fail(CODE_BLOCKED);
    // `commentRepliesById` stays null in the store; `topicWithReplies` supplies the replies on
    // reading, and a new topic is listed with an empty array.
    const topic: CommenttopicRec = {
      id: nextId(),
      content,
      createdate: now(),
      usersBySender: sender,
      saleinfoByInfoid: named.info,
      albumByAlbumid: named.album,
      commentRepliesById: null,
    };
    db.topics.push(topic);
    // `target` is the stored record, so the new count shows wherever that post or album is read.
    target.commentcount++;
    notify(target.usersByUid, sender, { comment: topic });
    return ok();
  });

  api(app, '/addreply', (q) => {
    const topicId = qBig(q, 'reply.commentTopicByTopicid.id');
    const topic = topicId === undefined ? undefined : topicById(topicId);
    const sender = namedUser(q, 'reply.usersBySender.id');
    const receiver = namedUser(q, 'reply.usersByReceiver.id');
    if (!topic || !sender || !receiver) return fail(CODE_NOT_FOUND);
    const isreply = qText(q, 'reply.isreply');
    if (isreply !== 'true' && isreply !== 'false') return fail(CODE_SERVER);
    const content = qText(q, 'reply.content') ?? '';
    const refused = contentRefusal(content);
    if (refused) return refused;
    // Either block is enough: one by the receiver, or one by the owner of the post or album the
    // topic belongs to.
    if (hasBlocked(receiver.id, sender.id) || hasBlocked(targetOf(topic).usersByUid.id, sender.id)) return fail(CODE_BLOCKED);
    const reply: CommentreplyRec = {
      id: nextId(),
      content,
      createdate: now(),
      commentTopicByTopicid: topic,
      usersBySender: sender,
      usersByReceiver: receiver,
      isreply: isreply === 'true',
    };
    // The count on the post or album is left alone, since it covers topics. The message goes to
    // the receiver, who need not be the owner.
    db.replies.push(reply);
    notify(receiver, sender, { reply });
    return ok();
  });

  // Only the id travels: nothing tells the stand-in who asks.
  api(app, '/deletecomment', (q) => {
    const id = qBig(q, 'id');
    const istopic = qText(q, 'istopic');
    // `istopic` decides which store is searched, so it must be spelled out; any other value is
    // answered like a missing id.
    if (id === undefined || (istopic !== 'true' && istopic !== 'false')) return fail(CODE_NOT_FOUND);
    if (istopic === 'true') {
      const topic = topicById(id);
      if (!topic) return fail(CODE_NOT_FOUND);
      removeTopic(topic);
    } else {
      const reply = replyById(id);
      if (!reply) return fail(CODE_NOT_FOUND);
      removeReply(reply);
    }
    return ok();
  });

  api(app, '/addreport', (q) => {
    // A missing type becomes -1 and is refused with the other unsupported types, before the id is
    // looked up.
    const type = qInt(q, 'report.type', -1);
    const typeid = qBig(q, 'report.typeid');
    if (type !== 3 && type !== 4) return fail(CODE_SERVER);
    const found = typeid !== undefined && (type === 3 ? topicById(typeid) : replyById(typeid));
    // `found` is already false without an id; the second test lets TypeScript narrow `typeid` to a
    // bigint for the push.
    if (!found || typeid === undefined) return fail(CODE_NOT_FOUND);
    reports.push({ id: nextId(), type, typeid, createdate: now() });
    return ok();
  });

  api(app, '/addblacklist', (q) => {
    const owner = namedUser(q, 'black.usersByUid.id');
    const black = namedUser(q, 'black.usersByBlackuser.id');
    if (!owner || !black) return fail(CODE_NOT_FOUND);
    if (owner.id === black.id) return fail(CODE_SERVER);
    // Blocking is one-way: this asks whether the owner already blocks the other user, not the
    // reverse.
    if (hasBlocked(owner.id, black.id)) return fail(CODE_REPEAT);
    db.blacklists.push({ id: nextId(), scope: 0, usersByUid: owner, usersByBlackuser: black });
    return ok();
  });

  api(app, '/queryblacklist', (q) => {
    const uid = qBig(q, 'black.usersByUid.id');
    if (uid === undefined || !userById(uid)) return fail(CODE_NOT_FOUND);
    // A known user without entries gets an empty list, while an unknown user is a failure.
    return ok(db.blacklists.filter((b) => b.usersByUid.id === uid));
  });

  // Only the entry's id travels: nothing tells the stand-in who asks.
  api(app, '/removeblacklist', (q) => {
    const id = qBig(q, 'black.id');
    // A missing id and an unknown one both become -1, so `splice` is not reached with a negative
    // index.
    const i = id === undefined ? -1 : db.blacklists.findIndex((b) => b.id === id);
    if (i < 0) return fail(CODE_NOT_FOUND);
    db.blacklists.splice(i, 1);
    return ok();
  });
}
