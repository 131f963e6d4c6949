import type { FastifyInstance } from 'fastify';
import { db, page, userById, withLatestTrend, type UserRec } from '../db';
import { api, fail, ok, qBig, qInt, qText } from '../envelope';

/** The card fields a user may change; id, phone, counts, status and modules stay the server's. */
const CARD_FIELDS = ['nickname', 'contact', 'telephone', 'product', 'province', 'city', 'district', 'address', 'website'] as const;

const contains = (v: string | null, keyword: string) => v !== null && v.includes(keyword);

export default function userModule(app: FastifyInstance): void {
  api(app, '/queryuserdetail', (q) => {
    const id = qBig(q, 'userid');
    const user = id === undefined ? undefined : userById(id);
    return user ? ok(withLatestTrend(user)) : fail(257);
  });

  api(app, '/queryuser', (q) => {
    const keyword = (qText(q, 'keyword') ?? '').trim();
    // The search field promises phone numbers too.
    const found = db.users.filter((u) => [u.nickname, u.contact, u.product, u.phone, u.telephone].some((v) => contains(v, keyword)));
    return ok(page(found, qInt(q, 'pageno', 1)).map(withLatestTrend));
  });

  // The request carries no credential: all the stand-in can hold to is that it changes the one
  // user the request names, only its card fields, and never blanks its face.
  api(app, '/modifyuser', (q) => {
    const id = qBig(q, 'user.id');
    const user = id === undefined ? undefined : userById(id);
    if (!user) return fail(257);
    const rec = user as unknown as Record<keyof UserRec, unknown>;
    for (const f of CARD_FIELDS) {
      const v = qText(q, 'user.' + f);
      // A bare key is a field the card does not have: left as it is.
      if (v !== undefined) rec[f] = v;
    }
    const face = qText(q, 'user.face');
    if (face !== undefined && face !== '') user.face = face;
    return ok();
  });
}
