import type { FastifyInstance } from 'fastify';
import { db, infoById, page, type ViewhistoryRec } from '../db';
import { CODE_NOT_FOUND, CODE_SERVER, namedUser } from '../checks';
import { api, fail, ok, qBig, qInt, qText } from '../envelope';
import { nextId } from '../state';

const CODE_REPEAT = 512;

const ownedBy = (uid: bigint) => (v: ViewhistoryRec) => db.ownerOf.get(v.id) === uid;

/** Removes the entries of the list that match, in place (tables are reached through `db`). */
function removeWhere(list: ViewhistoryRec[], drop: (v: ViewhistoryRec) => boolean): ViewhistoryRec[] {
  const gone: ViewhistoryRec[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    if (drop(list[i])) {
      gone.push(list[i]);
      db.ownerOf.delete(list[i].id);
      list.splice(i, 1);
    }
  }
  return gone;
}

/** The user's history entries of an info carry whether it is now a favourite. */
function markHistory(uid: bigint, infoId: bigint, followed: boolean): void {
  for (const h of db.histories) if (h.saleinfoByInfoid.id === infoId && db.ownerOf.get(h.id) === uid) h.followed = followed;
}

function unfollowed(uid: bigint, gone: ViewhistoryRec[]): void {
  for (const v of gone) markHistory(uid, v.saleinfoByInfoid.id, false);
}

export default function viewHistoryModule(app: FastifyInstance): void {
  // A new favourite goes to the front; a second one of the same info is refused.
  api(app, '/followinfo', (q) => {
    const user = namedUser(q, 'userid');
    const id = qBig(q, 'id');
    const info = id === undefined ? undefined : infoById(id);
    if (!user || !info) return fail(CODE_NOT_FOUND);
    if (info.usersByUid.id === user.id) return fail(CODE_SERVER);
    if (db.favourites.some((f) => f.saleinfoByInfoid.id === info.id && ownedBy(user.id)(f))) return fail(CODE_REPEAT);
    const entry: ViewhistoryRec = { id: nextId(), followed: true, saleinfoByInfoid: info };
    db.ownerOf.set(entry.id, user.id);
    db.favourites.unshift(entry);
    markHistory(user.id, info.id, true);
    return ok();
  });

  api(app, '/getfollowed', (q) => {
    const user = namedUser(q, 'userid');
    if (!user) return fail(CODE_NOT_FOUND);
    return ok(db.favourites.filter(ownedBy(user.id)));
  });

  // The removal names only the entry; nothing tells the stand-in who asks.
  api(app, '/unfollowinfo', (q) => {
    const id = qBig(q, 'id');
    const owner = id === undefined ? undefined : db.ownerOf.get(id);
    if (id === undefined || owner === undefined || !db.favourites.some((f) => f.id === id)) return fail(CODE_NOT_FOUND);
    unfollowed(owner, removeWhere(db.favourites, (f) => f.id === id));
    return ok();
  });

  api(app, '/unfollowinfobyseller', (q) => {
    const user = namedUser(q, 'userid');
    if (!user) return fail(CODE_NOT_FOUND);
    const parts = (qText(q, 'sellers') ?? '').split(',').filter((s) => s !== '');
    if (!parts.every((s) => /^\d+$/.test(s))) return fail(CODE_SERVER);
    const sellers = new Set(parts.map((s) => BigInt(s)));
    const mine = ownedBy(user.id);
    unfollowed(user.id, removeWhere(db.favourites, (f) => mine(f) && sellers.has(f.saleinfoByInfoid.usersByUid.id)));
    return ok();
  });

  api(app, '/unfollowinfobyuser', (q) => {
    const user = namedUser(q, 'userid');
    if (!user) return fail(CODE_NOT_FOUND);
    unfollowed(user.id, removeWhere(db.favourites, ownedBy(user.id)));
    return ok();
  });

  // Newest view first: /infocount puts each view of a logged-in user at the front.
  api(app, '/gethistories', (q) => {
    const user = namedUser(q, 'userid');
    if (!user) return fail(CODE_NOT_FOUND);
    return ok(page(db.histories.filter(ownedBy(user.id)), qInt(q, 'pageno', 1)));
  });
}
