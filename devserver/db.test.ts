// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CategoryIds,
  db,
  groupsOfUser,
  infosByCategory,
  infosOfUser,
  searchInfos,
  TEST_SELLER,
  topicWithReplies,
  userByPhone,
  withLatestTrend,
} from './db';
import { fromJsonText, toJsonText } from './json';
import { hasObject } from './objects';
import { nextId, resetAll } from './state';
import type { EntityCodec } from '../src/models/entity';
import { decodeJson } from '../src/models/json';
import { Album } from '../src/models/album';
import { Blacklist } from '../src/models/blacklist';
import { Categories } from '../src/models/categories';
import { Category } from '../src/models/category';
import { Commentreply } from '../src/models/commentreply';
import { Commenttopic } from '../src/models/commenttopic';
import { Infogroup } from '../src/models/infogroup';
import { Message } from '../src/models/message';
import { Praise } from '../src/models/praise';
import { Saleinfo } from '../src/models/saleinfo';
import { Society } from '../src/models/society';
import { Systemnotify } from '../src/models/systemnotify';
import { Trend } from '../src/models/trend';
import { User } from '../src/models/user';
import { Viewhistory } from '../src/models/viewhistory';

/**
 * Maps and Sets are spread into arrays, because their entries are not properties that a plain
 * object dump would show. The text then also covers owners, groups and unread marks, in insertion
 * order.
 */
const snapshot = () => toJsonText(Object.fromEntries(Object.entries(db).map(([k, v]) => [k, v instanceof Map ? [...v] : v instanceof Set ? [...v] : v])));

/** Every record of every table with an id. */
function records(): { table: string; id: unknown }[] {
  const out: { table: string; id: unknown }[] = [];
  for (const [table, v] of Object.entries(db)) {
    // Skips the side Maps and Sets, which hold ids of records but no records of their own.
    if (!Array.isArray(v)) continue;
    for (const r of v as { id: unknown; sub?: { id: unknown }[] }[]) {
      out.push({ table, id: r.id });
      // Sub-categories live inside their top category, so they are added here to take part in the
      // uniqueness check.
      for (const s of r.sub ?? []) out.push({ table: 'category', id: s.id });
    }
  }
  return out;
}

describe('seed', () => {
  it('is restored exactly by a reset, also after changes', () => {
    const before = snapshot();
    // Three kinds of change: a field inside a record, a table's length and a side Set. A reset
    // that only refilled the arrays would miss the last.
    db.users[0].nickname = 'changed';
    db.saleinfos.pop();
    db.unread.clear();
    resetAll();
    expect(snapshot()).toBe(before);
  });

  it('has bigint ids, unique across the tables, below the fresh ids', () => {
    const all = records();
    expect(all.every((r) => typeof r.id === 'bigint')).toBe(true);
    // A Set drops duplicates, so equal sizes mean that no id occurs twice, even in two different
    // tables.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    const fresh = nextId();
    // Ids from 600000000000000000 up are fixed category ids, not drawn from the counter, so they
    // are left out of the comparison with a fresh id.
    const seeded = all.map((r) => r.id as bigint).filter((id) => id < CategoryIds.Book);
    expect(seeded.every((id) => id < fresh)).toBe(true);
  });

  it('keeps the exact 18-digit top-category ids in the server order', () => {
    expect(db.categories.map((c) => c.id)).toEqual([
      600000000000000000n,
      610000000000000000n,
      620000000000000000n,
      630000000000000000n,
      640000000000000000n,
      650000000000000000n,
      660000000000000000n,
      670000000000000000n,
      680000000000000000n,
    ]);
    // The comma right after the digits shows that the id is written as a bare number, without
    // quotes or a bigint suffix.
    expect(toJsonText(db.categories)).toContain('"id":680000000000000000,');
    expect(db.categories.every((c) => c.sub.length > 0)).toBe(true);
  });

  it('serves every photo and face key', () => {
    // Users without a face add no key, while a post or album with empty imgs would add "" and fail
    // the pattern below.
    const keys = [
      ...db.saleinfos.flatMap((i) => i.imgs.split(',')),
      ...db.albums.flatMap((a) => a.imgs.split(',')),
      ...db.users.flatMap((u) => (u.face ? [u.face] : [])),
    ];
    expect(keys.length).toBeGreaterThan(db.saleinfos.length);
    for (const k of keys) {
      // The key is a version 1 UUID (third group starting with 1, fourth with 8, 9, a or b)
      // followed by .png.
      expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
      expect(hasObject(k)).toBe(true);
    }
    expect(db.saleinfos.every((i) => { const n = i.imgs.split(',').length; return n >= 1 && n <= 4; })).toBe(true);
  });

  it('writes records as the client entities, with prices as written', () => {
    // Only a price that keeps its written digits matches here: the plain number 150 turns into
    // "150", without the ".0".
    const info = db.saleinfos.find((i) => String(i.price) === '150.0')!;
    const text = toJsonText(info);
    expect(text).toContain('"price":150.0,');
    const json = fromJsonText(text) as Record<string, unknown>;
    // Counts the keys of SaleinfoRec, and below those of UserRec. A field added to either record
    // changes these numbers; absent values count too, as they are written as null.
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json.usersByUid as object)).toHaveLength(26);
    // Composed views stay acyclic.
    expect(() => toJsonText(withLatestTrend(userByPhone(TEST_SELLER.phone)!))).not.toThrow();
    // The replies in the copy refer to the stored topic, whose own reply list is null, so the
    // nesting ends there.
    expect(() => toJsonText(db.topics.map(topicWithReplies))).not.toThrow();
    expect(() => toJsonText(db.messages)).not.toThrow();
  });

  // Each row passes a function, so the table is read when its case runs, not while the cases are
  // being listed.
  it.each<[string, () => readonly object[], EntityCodec<unknown>]>([
    ['users', () => db.users, User],
    ['saleinfos', () => db.saleinfos, Saleinfo],
    ['categories', () => db.categories, Categories],
    ['sub-categories', () => db.categories.flatMap((c) => c.sub), Category],
    ['infogroups', () => db.infogroups, Infogroup],
    ['albums', () => db.albums, Album],
    ['trends', () => db.trends, Trend],
    ['topics', () => db.topics.map(topicWithReplies), Commenttopic],
    ['replies', () => db.replies, Commentreply],
    ['praises', () => db.praises, Praise],
    ['societies', () => db.societies, Society],
    ['blacklists', () => db.blacklists, Blacklist],
    ['favourites', () => db.favourites, Viewhistory],
    ['histories', () => db.histories, Viewhistory],
    ['systemnotifies', () => db.systemnotifies, Systemnotify],
    ['messages', () => db.messages, Message],
  ])('%s read with the client entity and carry exactly its keys', (_t, rows, codec) => {
    // Without this an empty table would pass, as the loop would check nothing.
    expect(rows().length).toBeGreaterThan(0);
    for (const r of rows()) {
      const json = decodeJson(toJsonText(r));
      // Comparing arrays checks the order as well: a record with the right keys in another order
      // than the codec's fails.
      expect(Object.keys(json as object)).toEqual(codec.keys);
      expect(() => codec.fromJson(json)).not.toThrow();
    }
  });

  it('gives the test seller posts, a refused one, groups, trends and albums', () => {
    const me = userByPhone(TEST_SELLER.phone)!;
    expect(me.nickname).toBe(TEST_SELLER.nickname);
    expect(me.id).toBe(TEST_SELLER.id);
    // Bits 1 and 2 together: the seller page shows both trends and albums.
    expect(me.openmodule).toBe(3);
    expect(infosOfUser(me.id).some((i) => i.status === 8)).toBe(true);
    const groups = groupsOfUser(me.id);
    // The default group has to come first, and the next line allows just one of them.
    expect(groups[0].type).toBe(true);
    expect(groups.filter((g) => g.type)).toHaveLength(1);
    // Both kinds share the albums table: groupid 0 marks a trend, any other value an album.
    // Comparing the owner with === works because records hold the user object itself, not a copy.
    expect(db.albums.some((a) => a.usersByUid === me && a.groupid === 0n)).toBe(true);
    expect(db.albums.some((a) => a.usersByUid === me && a.groupid !== 0n)).toBe(true);
  });

  // The three ways to name a top category: bigint id, name, and the id as decimal text, the form a
  // query sends. The empty tag takes the whole category.
  it.each([
    [CategoryIds.Product, '高铝砖'],
    ['耐材原料', ''],
    ['660000000000000000', ''],
  ])('finds public posts of category %s with tag "%s"', (category, tag) => {
    const found = infosByCategory(category, tag);
    // Checked first because `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((i) => i.status === 0)).toBe(true);
  });

  it('searches titles and keywords, leaving out refused posts', () => {
    expect(searchInfos('高铝砖').length).toBeGreaterThan(2);
    // Searching starts from the public posts, so the title of a refused post finds nothing, not
    // even for its owner.
    expect(searchInfos('钢纤维增强浇注料')).toEqual([]);
  });
});
