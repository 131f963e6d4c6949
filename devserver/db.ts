// In-memory tables of the stand-in. Every record is shaped as the client's JSON entity (same keys,
// declaration order, absent as null), so an endpoint can send it as it is with ok(record).
// Relations the entities do not carry (owner of a group or a favourite, group of a post, unread
// messages) live in the side maps below. Tables are emptied and refilled in place on reset: always
// reach them through `db.x`, never keep a copy of a table across requests.
//
// Stored records are acyclic so that toJsonText never loops: `User.trend` is null (see
// withLatestTrend) and a topic's `commentRepliesById` is null (see topicWithReplies); a reply's
// `commentTopicByTopicid` refers to its topic.
import type { LosslessNumber } from 'lossless-json';
import { nextId, onReset } from './state';
import { seed } from './seed';

export type Price = number | LosslessNumber;

export interface UserRec {
  id: bigint;
  phone: string | null;
  nickname: string | null;
  contact: string | null;
  telephone: string | null;
  sex: boolean | null;
  address: string | null;
  product: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  latitude: number | null;
  longitude: number | null;
  face: string | null;
  fanscount: number;
  followercount: number;
  score: number;
  createdate: string;
  status: number;
  infocount: number;
  type: number;
  /** Bits: 1 trends, 2 albums on the seller page. */
  openmodule: number;
  /** Always null in the table; withLatestTrend() builds a copy carrying it. */
  trend: TrendRec | null;
  prefix: number | null;
  website: string | null;
}

export interface SaleinfoRec {
  id: bigint;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  title: string;
  /** The sub-category name the post was filed under ("" when none). */
  keyword: string;
  /** The top category's name. */
  category: string;
  trendtitle: null;
  markettitle: null;
  detailtitle: null;
  managetitle: null;
  price: Price;
  priceinfo: string;
  /** Photo keys joined by ",". */
  imgs: string;
  thumbimg: null;
  thumbimgs: null;
  swiperimgs: null;
  bigimgs: null;
  viewcount: number;
  praisecount: number;
  publishdate: string;
  usersByUid: UserRec;
  commentcount: number;
  /** 0 passed, else moderation flag bits (8: refused). */
  status: number;
}

export interface AlbumRec {
  id: bigint;
  /** 0: a trend; otherwise an album. */
  groupid: bigint;
  title: string;
  trendtitle: null;
  imgs: string;
  thumbimg: null;
  thumbimgs: null;
  swiperimgs: null;
  bigimgs: null;
  createdate: string;
  praisecount: number;
  usersByUid: UserRec;
  commentcount: number;
  lookpower: number;
  status: number;
}

export interface TrendRec {
  id: bigint;
  info: SaleinfoRec | null;
  album: AlbumRec | null;
  createdate: string;
  /** Per viewer; false in the table (see hasPraised). */
  praised: boolean;
}

export interface CategoryRec {
  id: bigint;
  name: string;
  shortname: string;
  parentname: null;
  usecount: number;
  appearance: number;
}

export interface CategoriesRec {
  id: bigint;
  name: string;
  sub: CategoryRec[];
  usecount: number;
  appearance: number;
}

export interface InfogroupRec {
  id: bigint;
  name: string;
  status: number;
  /** True for the owner's default group. */
  type: boolean;
  /** Photo keys of the group's posts joined by ","; groupImages() recomputes it. */
  images: string;
  thumbimgs: null;
}

export interface SystemnotifyRec {
  id: bigint;
  /** 0 success, 1 failure. */
  type: number;
  content: string;
  createdate: string;
  usersByReceiver: UserRec;
  saleinfoByInfoid: SaleinfoRec | null;
  albumByAlbumid: AlbumRec | null;
}

export interface PraiseRec {
  id: bigint;
  createdate: string;
  usersByUid: UserRec;
  saleinfoByInfoid: SaleinfoRec | null;
  albumByAlbumid: AlbumRec | null;
}

export interface CommenttopicRec {
  id: bigint;
  content: string;
  createdate: string;
  usersBySender: UserRec;
  saleinfoByInfoid: SaleinfoRec | null;
  albumByAlbumid: AlbumRec | null;
  /** Null in the table; topicWithReplies() builds a copy carrying the replies. */
  commentRepliesById: CommentreplyRec[] | null;
}

export interface CommentreplyRec {
  id: bigint;
  content: string;
  createdate: string;
  commentTopicByTopicid: CommenttopicRec;
  usersBySender: UserRec;
  usersByReceiver: UserRec;
  /** True when it answers another reply. */
  isreply: boolean;
}

export interface SocietyRec {
  id: bigint;
  /** "follower,other". */
  involve: string;
  /** The followed ids: "other", or both ids for a mutual follow. */
  relation: string;
  relationcount: null;
  relationuser: null;
  createdate: string;
}

export interface BlacklistRec {
  id: bigint;
  scope: number;
  usersByUid: UserRec;
  usersByBlackuser: UserRec;
}

export interface ViewhistoryRec {
  id: bigint;
  followed: boolean;
  saleinfoByInfoid: SaleinfoRec;
}

export interface MessageRec {
  id: bigint;
  createdate: string;
  usersByReceiver: UserRec;
  usersBySender: UserRec | null;
  /** 0 system, 1 praise, 2 comment, 3 reply, 4 follow. */
  type: number;
  /** Id of the nested record. */
  typeid: bigint;
  system: SystemnotifyRec | null;
  praise: PraiseRec | null;
  comment: CommenttopicRec | null;
  reply: CommentreplyRec | null;
  society: SocietyRec | null;
}

export interface Db {
  users: UserRec[];
  saleinfos: SaleinfoRec[];
  /** Top categories in the server's order, each with its `sub` list. */
  categories: CategoriesRec[];
  infogroups: InfogroupRec[];
  /** Trends (groupid 0) and albums alike. */
  albums: AlbumRec[];
  trends: TrendRec[];
  topics: CommenttopicRec[];
  replies: CommentreplyRec[];
  praises: PraiseRec[];
  societies: SocietyRec[];
  blacklists: BlacklistRec[];
  favourites: ViewhistoryRec[];
  histories: ViewhistoryRec[];
  systemnotifies: SystemnotifyRec[];
  messages: MessageRec[];
  /** Owner user id of an info group, favourite or history entry, by the record's id. */
  ownerOf: Map<bigint, bigint>;
  /** Info group id of a sale information, by the post's id. */
  groupOf: Map<bigint, bigint>;
  /** Ids of messages their receiver has not read. */
  unread: Set<bigint>;
}

export const db: Db = {
  users: [],
  saleinfos: [],
  categories: [],
  infogroups: [],
  albums: [],
  trends: [],
  topics: [],
  replies: [],
  praises: [],
  societies: [],
  blacklists: [],
  favourites: [],
  histories: [],
  systemnotifies: [],
  messages: [],
  ownerOf: new Map(),
  groupOf: new Map(),
  unread: new Set(),
};

/** The fixed top-category ids. */
export const CategoryIds = {
  Book: 600000000000000000n,
  Material: 610000000000000000n,
  Product: 620000000000000000n,
  Product_Old: 630000000000000000n,
  Recovery: 640000000000000000n,
  Chemical: 650000000000000000n,
  Machine: 660000000000000000n,
  Services: 670000000000000000n,
  Other: 680000000000000000n,
} as const;

/** The seller the browser tests log in as. */
export const TEST_SELLER = { id: 8n, phone: '13903791234', nickname: '洛阳晨光耐材' } as const;
/** A registered buyer without posts. */
export const TEST_BUYER = { id: 9n, phone: '15036125588', nickname: '建材采购小陈' } as const;

export const PAGE_SIZE = 10;

/** Items of page `pageno` (from 1). */
export function page<T>(list: readonly T[], pageno: number, size = PAGE_SIZE): T[] {
  if (!Number.isInteger(pageno) || pageno < 1) return [];
  return list.slice((pageno - 1) * size, pageno * size);
}

const newestFirst = <T>(date: (x: T) => string) => (a: T, b: T) =>
  date(a) < date(b) ? 1 : date(a) > date(b) ? -1 : 0;

// ---- users ----

export function userById(id: bigint): UserRec | undefined {
  return db.users.find((u) => u.id === id);
}

export function userByPhone(phone: string): UserRec | undefined {
  return db.users.find((u) => u.phone === phone);
}

export { newUser } from './records';

/** A copy of the user carrying the latest trend (the table keeps `trend` null). */
export function withLatestTrend(user: UserRec): UserRec {
  return { ...user, trend: trendsOfUser(user.id)[0] ?? null };
}

// ---- sale information ----

export function infoById(id: bigint): SaleinfoRec | undefined {
  return db.saleinfos.find((i) => i.id === id);
}

/** Passed moderation: shown to everyone but its owner's lists show the rest too. */
export function isPublic(info: SaleinfoRec): boolean {
  return info.status === 0;
}

/** All posts of a user, refused ones included, newest first. */
export function infosOfUser(uid: bigint): SaleinfoRec[] {
  return db.saleinfos.filter((i) => i.usersByUid.id === uid).sort(newestFirst((i) => i.publishdate));
}

/** Public posts, newest first. */
export function publicInfos(): SaleinfoRec[] {
  return db.saleinfos.filter(isPublic).sort(newestFirst((i) => i.publishdate));
}

/**
 * Public posts of a top category (its id or name), narrowed by a tag (a sub-category name; ""
 * for the whole category), newest first.
 */
export function infosByCategory(category: bigint | string, tag = ''): SaleinfoRec[] {
  const top = topCategory(category);
  if (!top) return [];
  return publicInfos().filter(
    (i) => i.category === top.name && (tag === '' || i.keyword === tag || i.title.includes(tag)),
  );
}

/** Public posts whose title, sub-category, category or seller matches the keyword, newest first. */
export function searchInfos(keyword: string): SaleinfoRec[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [];
  return publicInfos().filter((i) =>
    [i.title, i.keyword, i.category, i.usersByUid.nickname ?? '', i.usersByUid.product ?? ''].some((t) =>
      t.toLowerCase().includes(k),
    ),
  );
}

// ---- categories ----

/** A top category by id, by the id's decimal text (as a query sends it) or by name. */
export function topCategory(idOrName: bigint | string): CategoriesRec | undefined {
  const id = typeof idOrName === 'bigint' ? idOrName : /^\d+$/.test(idOrName) ? BigInt(idOrName) : undefined;
  return db.categories.find((c) => (id !== undefined ? c.id === id : c.name === idOrName));
}

/** A top category or a sub-category by id. */
export function categoryById(id: bigint): CategoriesRec | CategoryRec | undefined {
  for (const c of db.categories) {
    if (c.id === id) return c;
    const s = c.sub.find((x) => x.id === id);
    if (s) return s;
  }
  return undefined;
}

// ---- info groups ----

export function groupById(id: bigint): InfogroupRec | undefined {
  return db.infogroups.find((g) => g.id === id);
}

/** A user's groups, the default group first. */
export function groupsOfUser(uid: bigint): InfogroupRec[] {
  return db.infogroups
    .filter((g) => db.ownerOf.get(g.id) === uid)
    .sort((a, b) => Number(b.type) - Number(a.type) || (a.id < b.id ? -1 : 1));
}

/** The user's default group; users who never had one (buyers, new logins) get it on first need. */
export function defaultGroupOf(uid: bigint): InfogroupRec {
  const found = groupsOfUser(uid).find((g) => g.type);
  if (found) return found;
  const g: InfogroupRec = { id: nextId(), name: '默认分组', status: 0, type: true, images: '', thumbimgs: null };
  db.infogroups.push(g);
  db.ownerOf.set(g.id, uid);
  return g;
}

/** Posts filed in a group, newest first. */
export function infosOfGroup(gid: bigint): SaleinfoRec[] {
  return db.saleinfos.filter((i) => db.groupOf.get(i.id) === gid).sort(newestFirst((i) => i.publishdate));
}

/** The first photo of each post of the group (of those `shown` keeps), joined by "," (at most `max`). */
export function groupImages(gid: bigint, max = 4, shown: (i: SaleinfoRec) => boolean = () => true): string {
  return infosOfGroup(gid)
    .filter(shown)
    .map((i) => i.imgs.split(',')[0])
    .filter((k) => k)
    .slice(0, max)
    .join(',');
}

// ---- albums and trends ----

export function albumById(id: bigint): AlbumRec | undefined {
  return db.albums.find((a) => a.id === id);
}

/** A user's albums (groupid ≠ 0), newest first. */
export function albumsOfUser(uid: bigint): AlbumRec[] {
  return db.albums
    .filter((a) => a.usersByUid.id === uid && a.groupid !== 0n)
    .sort(newestFirst((a) => a.createdate));
}

/** A user's trend posts (albums with groupid 0), newest first. */
export function trendAlbumsOfUser(uid: bigint): AlbumRec[] {
  return db.albums
    .filter((a) => a.usersByUid.id === uid && a.groupid === 0n)
    .sort(newestFirst((a) => a.createdate));
}

/** Feed items of a user (posts and albums), newest first. */
export function trendsOfUser(uid: bigint): TrendRec[] {
  return allTrends().filter((t) => (t.info ?? t.album)?.usersByUid.id === uid);
}

/** The whole feed, newest first. */
export function allTrends(): TrendRec[] {
  return [...db.trends].sort(newestFirst((t) => t.createdate));
}

export function hasPraised(uid: bigint, target: { info?: SaleinfoRec | null; album?: AlbumRec | null }): boolean {
  return db.praises.some(
    (p) =>
      p.usersByUid.id === uid &&
      ((target.info != null && p.saleinfoByInfoid?.id === target.info.id) ||
        (target.album != null && p.albumByAlbumid?.id === target.album.id)),
  );
}

// ---- comments ----

export function topicById(id: bigint): CommenttopicRec | undefined {
  return db.topics.find((t) => t.id === id);
}

export function replyById(id: bigint): CommentreplyRec | undefined {
  return db.replies.find((r) => r.id === id);
}

/** Topics of a post or an album, newest first. */
export function topicsOf(target: { infoid?: bigint; albumid?: bigint }): CommenttopicRec[] {
  return db.topics
    .filter((t) =>
      target.infoid !== undefined ? t.saleinfoByInfoid?.id === target.infoid : t.albumByAlbumid?.id === target.albumid,
    )
    .sort(newestFirst((t) => t.createdate));
}

/** Replies under a topic, oldest first. */
export function repliesOf(topicId: bigint): CommentreplyRec[] {
  return db.replies
    .filter((r) => r.commentTopicByTopicid.id === topicId)
    .sort((a, b) => (a.createdate < b.createdate ? -1 : a.createdate > b.createdate ? 1 : 0));
}

/** A copy of the topic carrying its replies as an array (empty when none). */
export function topicWithReplies(topic: CommenttopicRec): CommenttopicRec {
  return { ...topic, commentRepliesById: repliesOf(topic.id) };
}

// ---- follows and messages ----

/** The follow record between two users, whichever followed first. */
export function societyBetween(a: bigint, b: bigint): SocietyRec | undefined {
  const x = `${a},${b}`;
  const y = `${b},${a}`;
  return db.societies.find((s) => s.involve === x || s.involve === y);
}

/** Ids in a follow record's `relation`: the users being followed. */
export function followedIds(s: SocietyRec): bigint[] {
  return s.relation
    .split(',')
    .filter((p) => /^\d+$/.test(p))
    .map((p) => BigInt(p));
}

/** Messages addressed to a user, of one type or all, newest first. */
export function messagesOf(uid: bigint, type?: number): MessageRec[] {
  return db.messages
    .filter((m) => m.usersByReceiver.id === uid && (type === undefined || m.type === type))
    // Messages of the same second: the later one first.
    .sort((a, b) => newestFirst((m: MessageRec) => m.createdate)(a, b) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

export function unreadCountOf(uid: bigint, type?: number): number {
  return messagesOf(uid, type).filter((m) => db.unread.has(m.id)).length;
}

function clearTables(): void {
  for (const v of Object.values(db)) {
    if (Array.isArray(v)) v.length = 0;
    else (v as Map<unknown, unknown> | Set<unknown>).clear();
  }
}

onReset(() => {
  clearTables();
  seed(db);
});
