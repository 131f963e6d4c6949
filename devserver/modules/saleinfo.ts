/*
 * Handles posts from publishing to removal, and the queries that list them by user, group,
 * category or keyword. Handlers work directly on the shared `db` arrays and maps, so a change is
 * visible to the next request at once. Writes are validated in full before the first change, which
 * leaves the data untouched when a request is refused. A post's status comes from a check of its
 * title: 0 passes, and other values trigger a notice to the owner. Removing a post also has to
 * clear the records in other lists that point to it.
 */
import type { FastifyInstance } from 'fastify';
import {
  db,
  defaultGroupOf,
  groupById,
  infoById,
  infosByCategory,
  infosOfGroup,
  infosOfUser,
  isPublic,
  page,
  searchInfos,
  topCategory,
  userById,
  type SaleinfoRec,
} from '../db';
import { checkText, CODE_NOT_FOUND, CODE_SERVER, imagesStored, namedUser, owned, VERDICT_KEYWORD } from '../checks';
import { api, fail, ok, qBig, qInt, qText, type Query } from '../envelope';
import { addSystemNotice, NOTICE_REFUSED, NoticeResult } from '../messages';
import { nextId, now } from '../state';

/**
 * Only the exact text "true" counts; a missing parameter or any other value gives the public view.
 */
const mine = (q: Query) => qText(q, 'ismine') === 'true';

/** A view by a logged-in user goes to the front of their history. */
function recordView(uid: bigint, info: SaleinfoRec): void {
  // Dropping the earlier entry first keeps one entry per user and post, so a repeated view moves
  // the post to the front instead of listing it twice.
  const old = db.histories.findIndex((h) => h.saleinfoByInfoid.id === info.id && db.ownerOf.get(h.id) === uid);
  if (old >= 0) db.histories.splice(old, 1);
  // A snapshot taken at the time of the view; following the post later does not change this entry
  // here.
  const followed = db.favourites.some((f) => f.saleinfoByInfoid.id === info.id && db.ownerOf.get(f.id) === uid);
  const entry = { id: nextId(), followed, saleinfoByInfoid: info };
  // Entries do not name their user. Without this line the search above would not find the entry on
  // the next view, and the history would gain a duplicate.
  db.ownerOf.set(entry.id, uid);
  db.histories.unshift(entry);
}

export default function saleinfoModule(app: FastifyInstance): void {
  api(app, '/addsaleinfo', (q) => {
    const user = namedUser(q, 'info.usersByUid.id');
    if (!user) return fail(CODE_NOT_FOUND);
    const title = qText(q, 'info.title') ?? '';
    const imgs = qText(q, 'info.imgs') ?? '';
    if (title === '' || !imagesStored(imgs)) return fail(CODE_SERVER);
    const categoryText = qText(q, 'info.category') ?? '';
    const status = checkText(title);
    // Region, address and coordinates are copied from the user's record at this moment, so later
    // changes to the user do not move the post. The category is stored by name when topCategory
    // knows the text sent, otherwise as sent.
    const info: SaleinfoRec = {
      id: nextId(),
      province: user.province,
      city: user.city,
      district: user.district,
      street: user.street,
      address: user.address,
      latitude: user.latitude,
      longitude: user.longitude,
      title,
      keyword: '',
      category: topCategory(categoryText)?.name ?? categoryText,
      trendtitle: null,
      markettitle: null,
      detailtitle: null,
      managetitle: null,
      price: 0,
      priceinfo: qText(q, 'info.priceinfo') ?? '',
      imgs,
      thumbimg: null,
      thumbimgs: null,
      swiperimgs: null,
      bigimgs: null,
      viewcount: 0,
      praisecount: 0,
      publishdate: now(),
      usersByUid: user,
      commentcount: 0,
      status,
    };
    // Storing, counting and grouping come before the verdict is acted on, so a refused post exists
    // too, in its owner's default group.
    db.saleinfos.push(info);
    user.infocount++;
    db.groupOf.set(info.id, defaultGroupOf(user.id).id);
    // Returning here skips the trend entry, so a refused post is not announced. The envelope is
    // still a success; the client learns of the refusal from operresult.
    if (status !== 0) {
      addSystemNotice(user, NoticeResult.Fail, NOTICE_REFUSED, { info });
      return ok({ id: info.id }, { operresult: VERDICT_KEYWORD });
    }
    db.trends.push({ id: nextId(), info, album: null, createdate: info.publishdate, praised: false });
    return ok({ id: info.id });
  });

  api(app, '/modifyinfo', (q) => {
    const own = owned(q, 'info.id', 'info.usersByUid.id', infoById);
    // owned yields either a ready refusal to send back or the record, so `own.rec` may only be
    // used after this test.
    if ('refusal' in own) return own.refusal;
    const info = own.rec;
    const title = qText(q, 'info.title') ?? '';
    const imgs = qText(q, 'info.imgs') ?? '';
    if (title === '' || !imagesStored(imgs)) return fail(CODE_SERVER);
    info.title = title;
    info.imgs = imgs;
    // A parameter that is not sent keeps the old value, unlike title and photos, which must be
    // sent each time.
    info.priceinfo = qText(q, 'info.priceinfo') ?? info.priceinfo;
    info.keyword = qText(q, 'info.keyword') ?? info.keyword;
    // The verdict is worked out anew on each change, so a refused post becomes public again with
    // an acceptable title, and a public one can be withdrawn.
    info.status = checkText(title);
    if (info.status !== 0) addSystemNotice(info.usersByUid, NoticeResult.Fail, NOTICE_REFUSED, { info });
    return ok(undefined, { operresult: info.status });
  });

  // The removal names only the post; nothing tells the stand-in who asks.
  api(app, '/removeinfo', (q) => {
    const id = qBig(q, 'id');
    const info = id === undefined ? undefined : infoById(id);
    if (!info) return fail(CODE_NOT_FOUND);
    // indexOf compares by identity, so `info` has to be the very object held in the array, not a
    // copy.
    db.saleinfos.splice(db.saleinfos.indexOf(info), 1);
    db.groupOf.delete(info.id);
    // Walks backwards because splice shifts what follows. Removing index 2 moves the old index 3
    // to 2, a place already checked; going forwards would skip it.
    for (let i = db.trends.length - 1; i >= 0; i--) if (db.trends[i].info?.id === info.id) db.trends.splice(i, 1);
    for (const list of [db.favourites, db.histories]) for (let i = list.length - 1; i >= 0; i--) if (list[i].saleinfoByInfoid.id === info.id) list.splice(i, 1);
    // The floor of 0 keeps the count from going negative if it was out of step with the posts.
    info.usersByUid.infocount = Math.max(0, info.usersByUid.infocount - 1);
    return ok();
  });

  // Only posts of the group's owner may go into the group.
  api(app, '/modifyinfogroup', (q) => {
    const gid = qBig(q, 'groupid');
    const group = gid === undefined ? undefined : groupById(gid);
    if (!group) return fail(CODE_NOT_FOUND);
    const owner = db.ownerOf.get(group.id);
    // Empty pieces are dropped, so "5,,6," means posts 5 and 6.
    const ids = (qText(q, 'infos') ?? '').split(',').filter((s) => s !== '');
    // BigInt throws on text that is not a number, so the digits are checked before the conversion
    // below.
    if (ids.length === 0 || !ids.every((s) => /^\d+$/.test(s))) return fail(CODE_SERVER);
    const infos = ids.map((s) => infoById(BigInt(s)));
    // Both checks cover the whole list before the first move, so the request moves all the posts
    // or none. An unknown id is reported ahead of a foreign one.
    if (infos.some((i) => !i)) return fail(CODE_NOT_FOUND);
    if (infos.some((i) => i?.usersByUid.id !== owner)) return fail(CODE_SERVER, '无权修改');
    // Setting the map entry replaces the former group, so a post is in one group at a time.
    for (const i of infos as SaleinfoRec[]) db.groupOf.set(i.id, group.id);
    return ok();
  });

  api(app, '/infocount', (q) => {
    const id = qBig(q, 'id');
    const info = id === undefined ? undefined : infoById(id);
    if (!info) return fail(CODE_NOT_FOUND);
    info.viewcount++;
    const uid = qBig(q, 'userid');
    // The view is counted for guests as well; only the history needs a known user.
    if (uid !== undefined && userById(uid)) recordView(uid, info);
    return ok();
  });

  api(app, '/getbyuser', (q) => {
    const uid = qBig(q, 'userid');
    if (uid === undefined) return fail(CODE_NOT_FOUND);
    // Filtering comes before paging. The other way round, hidden posts would leave gaps and pages
    // would come out short.
    return ok(page(infosOfUser(uid).filter((i) => mine(q) || isPublic(i)), qInt(q, 'pageno', 1)));
  });

  api(app, '/querybygroup', (q) => {
    const gid = qBig(q, 'groupid');
    if (gid === undefined || !groupById(gid)) return fail(CODE_NOT_FOUND);
    return ok(page(infosOfGroup(gid).filter((i) => mine(q) || isPublic(i)), qInt(q, 'pageno', 1)));
  });

  api(app, '/getbycategory', (q) => {
    const category = qText(q, 'category') ?? '';
    return ok(page(infosByCategory(category, qText(q, 'tag') ?? ''), qInt(q, 'pageno', 1)));
  });

  api(app, '/getbykeyword', (q) => ok(page(searchInfos(qText(q, 'keyword') ?? ''), qInt(q, 'pageno', 1))));
}
