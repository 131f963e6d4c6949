/*
 * Checks the codecs that `defineEntity` builds, first on a row of entity tables and then on single
 * ones. The `read` helper decodes JSON text first, because ids of 18 digits and prices such as
 * 150.0 keep their exact form only through `decodeJson` and `encodeJson`. Reading turns null and
 * missing keys into absent fields and fails on a wrong type with the key path; writing puts out
 * every key of the table, null for an absent field. The round trips near the end join both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { Album } from './album';
import { Blacklist } from './blacklist';
import { Categories } from './categories';
import { Category } from './category';
import { Commentreply } from './commentreply';
import { Commenttopic } from './commenttopic';
import { JsonTypeError, type EntityCodec } from './entity';
import { Infogroup } from './infogroup';
import { decodeJson, encodeJson, LosslessNumber } from './json';
import { Message } from './message';
import { Messagegroup } from './messagegroup';
import { Praise } from './praise';
import { Saleinfo } from './saleinfo';
import { Sendsmsresponse } from './sendsmsresponse';
import { Society } from './society';
import { Systemnotify } from './systemnotify';
import { Trend } from './trend';
import { User } from './user';
import { Version } from './version';
import { Viewhistory } from './viewhistory';

const read = <T>(codec: EntityCodec<T>, text: string): T => codec.fromJson(decodeJson(text));

describe('entity key tables', () => {
  // The map puts the codec's name and key count first, where the %s and %i of the title pick them
  // up. The count is written by hand, so a field added to a table needs its row changed too.
  it.each([
    [User, 26],
    [Saleinfo, 28],
    [Album, 15],
    [Trend, 5],
    [Message, 11],
    [Messagegroup, 3],
    [Systemnotify, 7],
    [Praise, 5],
    [Commenttopic, 7],
    [Commentreply, 7],
    [Society, 6],
    [Blacklist, 4],
    [Viewhistory, 3],
    [Infogroup, 6],
    [Categories, 5],
    [Category, 6],
    [Version, 5],
    [Sendsmsresponse, 4],
  ].map(([c, n]) => [(c as EntityCodec<unknown>).name, n as number, c as EntityCodec<unknown>] as const))(
    '%s: an empty object reads empty and writes its %i keys as null',
    (_name, n, c) => {
      const e = c.fromJson({});
      expect(e).toEqual({});
      // Needed beside `toEqual`, which treats a key holding undefined like a missing one.
      expect(Object.keys(e as object)).toHaveLength(0);
      const out = c.toJson(e);
      expect(Object.keys(out)).toEqual(c.keys);
      expect(Object.keys(out)).toHaveLength(n);
      expect(Object.values(out).every((v) => v === null)).toBe(true);
    },
  );

  it('writes User keys in declaration order', () => {
    // `website` is given first and `id` second, yet the output follows the table.
    const keys = Object.keys(User.toJson({ website: 'w', id: 1 }));
    expect(keys.slice(0, 5)).toEqual(['id', 'phone', 'nickname', 'contact', 'telephone']);
    expect(keys.slice(-3)).toEqual(['trend', 'prefix', 'website']);
  });
});

describe('strict reader', () => {
  it.each<[string, EntityCodec<unknown>, string, string]>([
    ['an id sent as text', User, '{"id":"12"}', 'User.id: expected number, got string'],
    ['a truth value sent as 1', Infogroup, '{"type":1}', 'Infogroup.type: expected truth value, got number'],
    ['a price sent as text', Saleinfo, '{"price":"150"}', 'Saleinfo.price: expected number'],
    ['a text list sent as text', Saleinfo, '{"thumbimgs":"a,b"}', 'Saleinfo.thumbimgs: expected array, got string'],
    ['a nested entity sent as array', Trend, '{"info":[]}', 'Trend.info: expected object, got array'],
    ['deep in a trend owner', User, '{"trend":{"album":{"usersByUid":{"sex":1}}}}', 'User.trend.album.usersByUid.sex'],
    ['a reply item neither object nor null', Commenttopic, '{"commentRepliesById":[null,5]}', 'Commenttopic.commentRepliesById[1]: expected object'],
    [
      'inside a reply list of a reply topic',
      Message,
      '{"reply":{"commentTopicByTopicid":{"commentRepliesById":[{"usersBySender":{"nickname":5}}]}}}',
      'Message.reply.commentTopicByTopicid.commentRepliesById[0].usersBySender.nickname',
    ],
    ['a reply list sent as object', Commenttopic, '{"commentRepliesById":{}}', 'expected array, got object'],
  ])('fails on %s', (_label, c, text, message) => {
    expect(() => read(c, text)).toThrow(JsonTypeError);
    // A text given to `toThrow` has to occur within the message, so rows may stop at the key path
    // or leave out the actual type.
    expect(() => read(c, text)).toThrow(message);
  });

  it('fails on a value that is not an object', () => {
    expect(() => User.fromJson([])).toThrow('User: expected object, got array');
    // Null is skipped as a field value but refused as the entity itself.
    expect(() => User.fromJson(null)).toThrow(JsonTypeError);
  });

  it('leaves null and missing keys absent and ignores unknown keys', () => {
    const u = read(User, '{"id":12,"trend":null,"phone":null,"extra":"x"}');
    // The strict comparison fails if `trend` or `phone` came back as a key holding undefined.
    expect(u).toStrictEqual({ id: 12 });
  });

  it('keeps both the post and the album of a trend', () => {
    const t = read(Trend, '{"info":{"id":1},"album":{"id":2}}');
    expect(t).toEqual({ info: { id: 1 }, album: { id: 2 } });
  });

  it('reads only the nested record a message carries', () => {
    const m = read(Message, '{"id":3,"type":2,"comment":{"id":4,"content":"好货"}}');
    expect(m).toStrictEqual({ id: 3, type: 2, comment: { id: 4, content: '好货' } });
    const out = Message.toJson(m);
    // Writing brings back the keys that reading left out, each as null.
    for (const k of ['system', 'praise', 'reply', 'society']) expect(out[k]).toBeNull();
  });

  it('reads reply lists, keeping a null item as an absent entry', () => {
    expect(read(Commenttopic, '{"commentRepliesById":[]}').commentRepliesById).toEqual([]);
    const t = read(Commenttopic, '{"commentRepliesById":[null,{"id":9,"isreply":true}]}');
    expect(t.commentRepliesById).toHaveLength(2);
    // The empty slot keeps the second reply at index 1, so positions agree with the received
    // array, and writing turns it into null again.
    expect(t.commentRepliesById?.[0]).toBeUndefined();
    expect(t.commentRepliesById?.[1]).toEqual({ id: 9, isreply: true });
    const written = Commenttopic.toJson(t).commentRepliesById as unknown[];
    expect(written[0]).toBeNull();
    expect((written[1] as Record<string, unknown>).isreply).toBe(true);
  });

  it('keeps the raw sub-category list of a category unchanged', () => {
    // Keys stand in table order with nulls spelled out, since the writer gives them so; only then
    // can the written text equal this one.
    const text = '{"id":1,"name":"耐火砖","sub":[{"id":11,"shortname":"高铝砖"},"odd",3],"usecount":null,"appearance":null}';
    const c = read(Categories, text);
    expect(c.sub).toEqual([{ id: 11, shortname: '高铝砖' }, 'odd', 3]);
    expect(encodeJson(Categories.toJson(c))).toBe(text);
    expect(Category.fromJson(c.sub?.[0])).toEqual({ id: 11, shortname: '高铝砖' });
  });

  // Keys match by exact case: `code` and `bizId` are unknown to the table holding `Code` and
  // `BizId`, so that reply reads as an empty object rather than failing.
  it.each<[string, EntityCodec<unknown>, string, object]>([
    ['a version file without build number', Version, '{"version_code":"2.1.0","content":"修复"}', { version_code: '2.1.0', content: '修复' }],
    ['an SMS reply with lower-case keys', Sendsmsresponse, '{"code":"OK","bizId":"1"}', {}],
    ['an SMS reply', Sendsmsresponse, '{"Code":"OK","BizId":"77"}', { Code: 'OK', BizId: '77' }],
    ['a follow relation from the server', Society, '{"id":5,"involve":"1,2","relation":"2"}', { id: 5, involve: '1,2', relation: '2' }],
  ])('reads %s', (_label, c, text, expected) => {
    expect(read(c, text)).toStrictEqual(expected);
  });
});

describe('exact numbers', () => {
  const ownerId = '610000000000000001';
  // Built with markers because JavaScript numbers would spoil the values: 610000000000000001
  // rounds to 610000000000000000, and 150.0 is written as 150. The replacements then put the bare
  // digits into the text, the id in four places.
  const text = JSON.stringify({
    id: 'ID',
    nickname: '耐材张',
    trend: {
      id: 3,
      info: { id: 'ID', price: 'P150_0', usersByUid: { id: 'ID', nickname: '耐材张' }, thumbimgs: ['t1', 't2'] },
      album: { id: 8, groupid: 0, usersByUid: { id: 'ID', phone: '13800000000' } },
      praised: false,
    },
  })
    .replace(/"ID"/g, ownerId)
    .replace('"P150_0"', '150.0');

  it('round-trips a user whose latest trend holds a post and an album with their owners', () => {
    const u = read(User, text);
    expect(u.id).toBe(610000000000000001n);
    expect(u.trend?.info?.usersByUid?.id).toBe(610000000000000001n);
    expect(u.trend?.album?.usersByUid?.phone).toBe('13800000000');
    const stored = encodeJson(User.toJson(u));
    expect(stored.startsWith(`{"id":${ownerId},"phone":null,"nickname":"耐材张"`)).toBe(true);
    expect(stored).toContain('"price":150.0');
    const again = User.fromJson(decodeJson(stored));
    expect(again).toEqual(u);
    // The first write adds nulls and the table order, so the stored text, not the input, is what a
    // second pass must reproduce.
    expect(encodeJson(User.toJson(again))).toBe(stored);
  });

  // The last price is beyond a double's exact range and arrives as a bigint; the reader wraps its
  // digits in a `LosslessNumber` instead of rounding them.
  it.each([
    ['150.0', '150.0'],
    ['150', '150'],
    ['12.5', '12.5'],
    ['610000000000000001', '610000000000000001'],
  ])('keeps a price written as %s', (written, shown) => {
    const s = read(Saleinfo, `{"price":${written}}`);
    expect(String(s.price)).toBe(shown);
    // The comma closes the match: without it, a price of 150 would also be found in 150.0.
    expect(encodeJson(Saleinfo.toJson(s))).toContain(`"price":${written},`);
  });

  it('keeps an integral fraction as the codec gave it', () => {
    expect(read(Saleinfo, '{"price":150.0}').price).toBeInstanceOf(LosslessNumber);
    expect(read(Saleinfo, '{"price":150}').price).toBe(150);
  });

  it('reads a small id as a number and an 18-digit one exactly', () => {
    expect(read(Categories, '{"id":610000000000000001}').id).toBe(610000000000000001n);
    expect(read(Album, '{"id":12,"groupid":0}')).toStrictEqual({ id: 12, groupid: 0 });
  });
});
