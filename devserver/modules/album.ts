/*
 * Registers the endpoints that create, change, remove, list and praise albums, and those that page
 * through the trend feed. Albums live in `db.albums`; a trend in `db.trends` points to its album,
 * so the feed reads the album's current status. A title goes through `checkText`, and a non-zero
 * status keeps the album stored but hidden from the public lists, with a notice to its owner. Feed
 * queries filter, cut a page, then mark the items for the viewer.
 */
import type { FastifyInstance } from 'fastify';
import {
  albumById,
  albumsOfUser,
  allTrends,
  db,
  hasPraised,
  infoById,
  page,
  trendAlbumsOfUser,
  trendsOfUser,
  userById,
  type AlbumRec,
  type TrendRec,
} from '../db';
import { checkText, CODE_NOT_FOUND, CODE_SERVER, imagesStored, namedUser, owned, VERDICT_KEYWORD } from '../checks';
import { api, fail, ok, qBig, qInt, qText } from '../envelope';
import { addMessage, addSystemNotice, MessageType, NOTICE_REFUSED, NoticeResult } from '../messages';
import { nextId, now } from '../state';

/**
 * Returned when users praise their own post or album. Praising another's item twice is not an
 * error.
 */
const CODE_REPEAT = 512;

/** A feed item as one viewer sees it. */
const asSeenBy = (viewer: bigint | undefined) => (t: TrendRec): TrendRec => ({
  ...t,
  praised: viewer !== undefined && hasPraised(viewer, { info: t.info, album: t.album }),
});

/**
 * A trend with neither a post nor an album compares undefined with 0 and is dropped.
 */
const passed = (t: TrendRec) => (t.info ?? t.album)?.status === 0;

export default function albumModule(app: FastifyInstance): void {
  api(app, '/createalbum', (q) => {
    const user = namedUser(q, 'album.usersByUid.id');
    if (!user) return fail(CODE_NOT_FOUND);
    const title = qText(q, 'album.title') ?? '';
    const imgs = qText(q, 'album.imgs') ?? '';
    // A missing or malformed group id counts as group 0.
    const groupid = qBig(q, 'album.groupid') ?? 0n;
    if (title === '' || !imagesStored(imgs)) return fail(CODE_SERVER);
    const status = checkText(title);
    const album: AlbumRec = {
      id: nextId(),
      groupid,
      title,
      trendtitle: null,
      imgs,
      thumbimg: null,
      thumbimgs: null,
      swiperimgs: null,
      bigimgs: null,
      createdate: now(),
      praisecount: 0,
      usersByUid: user,
      commentcount: 0,
      lookpower: 0,
      status,
    };
    db.albums.push(album);
    // The album is already stored here, so its owner can still find and modify it. Returning early
    // is what keeps it out of the feed.
    if (status !== 0) {
      addSystemNotice(user, NoticeResult.Fail, NOTICE_REFUSED, { album });
      return ok({ id: album.id }, { operresult: VERDICT_KEYWORD });
    }
    db.trends.push({ id: nextId(), info: null, album, createdate: album.createdate, praised: false });
    return ok({ id: album.id });
  });

  api(app, '/modifyalbum', (q) => {
    // `owned` gives either a ready refusal envelope or the record, so nothing is changed before
    // the owner is confirmed.
    const own = owned(q, 'album.id', 'album.usersByUid.id', albumById);
    if ('refusal' in own) return own.refusal;
    const album = own.rec;
    const title = qText(q, 'album.title') ?? '';
    const imgs = qText(q, 'album.imgs') ?? '';
    if (imgs !== '' && !imagesStored(imgs)) return fail(CODE_SERVER);
    // The record is changed in place, so a trend already pointing to it shows the new title, and
    // `passed` hides that trend if the status turns non-zero.
    album.title = title;
    album.imgs = imgs;
    album.status = checkText(title);
    if (album.status !== 0) addSystemNotice(album.usersByUid, NoticeResult.Fail, NOTICE_REFUSED, { album });
    // A post refused at creation never reached the feed; once it passes it belongs there.
    if (album.status === 0 && !db.trends.some((t) => t.album?.id === album.id)) {
      db.trends.push({ id: nextId(), info: null, album, createdate: album.createdate, praised: false });
    }
    return ok(undefined, { operresult: album.status });
  });

  // The removal names only the album; nothing tells the stand-in who asks.
  api(app, '/removealbum', (q) => {
    const id = qBig(q, 'id');
    const album = id === undefined ? undefined : albumById(id);
    if (!album) return fail(CODE_NOT_FOUND);
    db.albums.splice(db.albums.indexOf(album), 1);
    // Runs backwards because splice shifts later entries down: after removing index 3 the old
    // index 4 sits at 3, and a forward loop would step over it.
    for (let i = db.trends.length - 1; i >= 0; i--) if (db.trends[i].album?.id === album.id) db.trends.splice(i, 1);
    return ok();
  });

  api(app, '/queryalbumbyuser', (q) => {
    const uid = qBig(q, 'userid');
    if (uid === undefined) return fail(CODE_NOT_FOUND);
    // Only the exact text "true" counts as the owner's view; a missing value gives the visitor's
    // list.
    const mine = qText(q, 'ismine') === 'true';
    return ok(albumsOfUser(uid).filter((a) => mine || a.status === 0));
  });

  api(app, '/queryminetrend', (q) => {
    const uid = qBig(q, 'meid');
    if (uid === undefined) return fail(CODE_NOT_FOUND);
    // No `passed` filter here, unlike the other trend lists.
    return ok(page(trendAlbumsOfUser(uid), qInt(q, 'pageno', 1)));
  });

  api(app, '/queryusertrend', (q) => {
    const uid = qBig(q, 'userid');
    if (uid === undefined) return fail(CODE_NOT_FOUND);
    // Filtering comes before paging, so hidden trends leave no gaps in a page. With no viewer,
    // `praised` is false on each item.
    return ok(page(trendsOfUser(uid).filter(passed), qInt(q, 'pageno', 1)).map(asSeenBy(undefined)));
  });

  api(app, '/queryrandomtrend', (q) => ok(page(allTrends().filter(passed), qInt(q, 'pageno', 1)).map(asSeenBy(undefined))));

  api(app, '/queryinteresttrend', (q) => {
    const uid = qBig(q, 'userid');
    // A missing or malformed `userid` does not fail; the feed comes back with nothing marked as
    // praised.
    return ok(page(allTrends().filter(passed), qInt(q, 'pageno', 1)).map(asSeenBy(uid)));
  });

  api(app, '/praise', (q) => {
    const uid = qBig(q, 'praise.usersByUid.id');
    const user = uid === undefined ? undefined : userById(uid);
    if (!user || uid === undefined) return fail(CODE_NOT_FOUND);
    const infoId = qBig(q, 'praise.saleinfoByInfoid.id');
    const albumId = qBig(q, 'praise.albumByAlbumid.id');
    const info = infoId === undefined ? null : (infoById(infoId) ?? null);
    const album = albumId === undefined ? null : (albumById(albumId) ?? null);
    // If both ids resolve, the post wins: its owner is told and its count rises, though the praise
    // record keeps both.
    const target = info ?? album;
    if (!target) return fail(CODE_NOT_FOUND);
    if (target.usersByUid.id === uid) return fail(CODE_REPEAT);
    // Praised before: taken, but not counted again.
    if (hasPraised(uid, { info, album })) return ok({ praisecount: target.praisecount });
    const praise = { id: nextId(), createdate: now(), usersByUid: user, saleinfoByInfoid: info, albumByAlbumid: album };
    db.praises.push(praise);
    // Reached only after the `hasPraised` check, so one user adds at most one to the count.
    target.praisecount++;
    addMessage(target.usersByUid, user, { type: MessageType.Praise, praise });
    return ok();
  });
}
