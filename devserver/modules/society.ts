/*
 * Keeps the follow links between users and serves follow, unfollow, check and list requests on
 * them. A pair of users shares one record in db.societies: involve holds both ids and relation
 * holds the followed ones, so a one-way link has one id there and a mutual link has both. Each
 * handler finds the pair's record first and then asks follows() about one direction of it. Follow
 * and unfollow also move the counters on both user records, which must change together with the
 * link.
 */
import type { FastifyInstance } from 'fastify';
import { db, followedIds, page, societyBetween, userById, type SocietyRec, type UserRec } from '../db';
import { CODE_NOT_FOUND, CODE_SERVER, namedUser } from '../checks';
import { api, fail, ok, qBig, qInt, qText, type Query } from '../envelope';
import { addMessage } from '../messages';
import { nextId, now } from '../state';

const CODE_REPEAT = 512;

/** "follower,other" as the client sends it: both users must exist and differ. */
function involved(q: Query): { me: UserRec; other: UserRec } | undefined {
  // A missing parameter becomes '' and splits into one part, so it is refused. The digit test
  // comes before BigInt, which throws on text such as "x". "7,9" gives me 7 and other 9; "7,7" and
  // "7," give undefined.
  const parts = (qText(q, 'society.involve') ?? '').split(',');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  const me = userById(BigInt(parts[0]));
  const other = userById(BigInt(parts[1]));
  return me && other && me.id !== other.id ? { me, other } : undefined;
}

/**
 * True when id is the followed side. With involve "7,9" and relation "9", 7 follows 9, so
 * follows(s, 9n) holds and follows(s, 7n) does not.
 */
const follows = (s: SocietyRec, id: bigint) => followedIds(s).includes(id);

/** The other party of a record. */
function otherOf(s: SocietyRec, uid: bigint): bigint | undefined {
  // For involve "7,9", uid 7 gives 9 and uid 5 gives undefined, which callers also use as the test
  // for being a party.
  const ids = s.involve.split(',').map((p) => BigInt(p));
  return ids.includes(uid) ? ids.find((id) => id !== uid) : undefined;
}

export default function societyModule(app: FastifyInstance): void {
  // A follow back turns the other's record into a mutual one.
  api(app, '/addsociety', (q) => {
    const pair = involved(q);
    if (!pair || qBig(q, 'society.relation') !== pair.other.id) return fail(CODE_SERVER);
    const { me, other } = pair;
    const s = societyBetween(me.id, other.id);
    if (s && follows(s, other.id)) return fail(CODE_REPEAT);
    let rec = s;
    // A record that got past the repeat check holds only the other's follow, so both ids are now
    // followed. Its id, involve order and createdate stay.
    if (rec) rec.relation = rec.involve;
    else {
      rec = { id: nextId(), involve: `${me.id},${other.id}`, relation: `${other.id}`, relationcount: null, relationuser: null, createdate: now() };
      db.societies.push(rec);
    }
    addMessage(other, me, { type: 4, society: rec });
    me.followercount++;
    other.fanscount++;
    return ok();
  });

  // "society.relation" names who stops following; only a party that follows may.
  api(app, '/removesociety', (q) => {
    const id = qBig(q, 'society.id');
    const s = id === undefined ? undefined : db.societies.find((x) => x.id === id);
    if (!s) return fail(CODE_NOT_FOUND);
    const uid = qBig(q, 'society.relation');
    const other = uid === undefined ? undefined : otherOf(s, uid);
    if (uid === undefined || other === undefined || !follows(s, other)) return fail(CODE_SERVER, '无权修改');
    // With involve and relation both "7,9", 7 leaving turns them into "9,7" and "7": 9 still
    // follows 7.
    if (follows(s, uid)) {
      // The other still follows: the record stays, led by its remaining follower.
      s.involve = `${other},${uid}`;
      s.relation = `${uid}`;
    } else {
      db.societies.splice(db.societies.indexOf(s), 1);
    }
    const me = userById(uid);
    const them = userById(other);
    if (me) me.followercount = Math.max(0, me.followercount - 1);
    if (them) them.fanscount = Math.max(0, them.fanscount - 1);
    return ok();
  });

  api(app, '/checksociety', (q) => {
    const pair = involved(q);
    if (!pair) return fail(CODE_SERVER);
    const s = societyBetween(pair.me.id, pair.other.id);
    // The direction counts: if only the other user follows, the answer is false.
    return ok(undefined, { operresult: s !== undefined && follows(s, pair.other.id) });
  });

  // type 0: whom the user follows; 1: who follows the user. The other users travel beside the records.
  api(app, '/querysociety', (q) => {
    const user = namedUser(q, 'userid');
    if (!user) return fail(CODE_NOT_FOUND);
    // A missing type, or one other than '1', lists whom the user follows.
    const fans = qText(q, 'type') === '1';
    const mine = db.societies
      .filter((s) => {
        const other = otherOf(s, user.id);
        return other !== undefined && follows(s, fans ? user.id : other);
      })
      .sort((a, b) => (a.createdate < b.createdate ? 1 : a.createdate > b.createdate ? -1 : 0));
    const societies = page(mine, qInt(q, 'pageno', 1));
    // The cast holds because the filter kept only records with another party. Users that no longer
    // exist are dropped, so this list can be shorter than societies.
    const users = societies.map((s) => userById(otherOf(s, user.id) as bigint)).filter((u) => u !== undefined);
    return ok({ societies, users });
  });
}
