/*
 * Checks how a sale info read from JSON gains its derived fields: shortened titles, image
 * addresses, a price text and a validated date. `generateInfo` fills an object in place and throws
 * on missing input; `decode` and `setInfos` are checked on top of it for how they deal with such
 * failures. The ownership cases compare against `UserModel.currUser`. That user and the info list
 * are static, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { decodeJson, type JsonValue } from '../models/json';
import { Saleinfo } from '../models/saleinfo';
import { SaleInfoModel } from './saleinfomodel';
import { UserModel } from './usermodel';

const H = SysConfig.OSS_HOST;
/**
 * Goes through `decodeJson` rather than an object literal because the price cases depend on how
 * the number was written: a literal 150.0 in TypeScript is just 150.
 */
const read = (json: string): Saleinfo => Saleinfo.fromJson(decodeJson(json));
/**
 * The phrase has 11 characters, repeated to 110, which covers the longest title asked for here
 * (44). Neighbouring characters differ, so a cut at the wrong place shows.
 */
const chars = (n: number) => '镁碳砖高铝砖刚玉浇注料'.repeat(10).slice(0, n);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  UserModel.currUser = undefined;
  SaleInfoModel.infos = [];
  vi.restoreAllMocks();
});

describe('SaleInfoModel.generateInfo titles', () => {
  // Each limit is tried at its exact length and one beyond. The two shorter titles are cut bare;
  // the two longer ones gain " ..." on top of the limit, so a 41-character title gives a
  // `detailtitle` of 44.
  it.each([
    [10, 'managetitle', 10, ''],
    [11, 'managetitle', 10, ''],
    [20, 'markettitle', 20, ''],
    [21, 'markettitle', 20, ''],
    [40, 'detailtitle', 40, ' ...'],
    [41, 'detailtitle', 40, ' ...'],
    [43, 'trendtitle', 43, ' ...'],
    [44, 'trendtitle', 43, ' ...'],
  ] as const)('a title of %i characters gives its %s', (len, field, limit, suffix) => {
    const info: Saleinfo = { title: chars(len), imgs: 'a' };
    SaleInfoModel.generateInfo(info);
    expect(info[field]).toBe(len > limit ? chars(limit) + suffix : chars(len));
  });

  it('cuts counting UTF-16 units', () => {
    const info: Saleinfo = { title: 'ab' + '砖'.repeat(20), imgs: '' };
    SaleInfoModel.generateInfo(info);
    // Latin and Chinese characters count alike: the 10 units are "ab" plus 8 characters, not a
    // width-based 6.
    expect(info.managetitle).toBe('ab' + '砖'.repeat(8));
    expect(info.markettitle).toBe('ab' + '砖'.repeat(18));
  });
});

describe('SaleInfoModel.generateInfo images', () => {
  // Splitting "" gives one empty piece, so empty `imgs` still yields lists of one entry, unlike an
  // album, whose lists stay empty. Empty pieces keep their place, so the three lists stay aligned
  // by index.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
    ['', ['']],
  ])('imgs %j gives one entry per piece, none of an empty key', (imgs, keys) => {
    const info: Saleinfo = { title: 't', imgs };
    SaleInfoModel.generateInfo(info);
    // An empty key has no address: its image shows the error column.
    const at = (k: string, style = '') => (k === '' ? '' : H + k + style);
    expect(info.thumbimg).toBe(at(keys[0], '?x-oss-process=style/thumb'));
    expect(info.bigimgs).toEqual(keys.map((k) => at(k)));
    expect(info.swiperimgs).toEqual(keys.map((k) => at(k, '?x-oss-process=style/swiper')));
    expect(info.thumbimgs).toEqual(keys.map((k) => at(k, '?x-oss-process=style/thumb')));
  });

  it('replaces the lists when run again', () => {
    const info: Saleinfo = { title: 't', imgs: 'a,b' };
    SaleInfoModel.generateInfo(info);
    // Holds the array of the first run to show that the second run builds new arrays instead of
    // clearing this one, so whoever still holds the old list sees no change.
    const first = info.bigimgs;
    info.imgs = 'c';
    SaleInfoModel.generateInfo(info);
    expect(info.bigimgs).toEqual([H + 'c']);
    expect(first).toEqual([H + 'a', H + 'b']);
  });

  it('fails without a title or without image keys; titles set before stay', () => {
    expect(() => SaleInfoModel.generateInfo({ imgs: 'a' })).toThrow('title');
    // A title without `imgs` gets past the title step and fails at the keys. The object is filled
    // in place, so what was set before the throw remains on it.
    const info: Saleinfo = { title: 't' };
    expect(() => SaleInfoModel.generateInfo(info)).toThrow('imgs');
    expect(info.trendtitle).toBe('t');
  });
});

describe('SaleInfoModel.getPriceInfo', () => {
  // A zero or absent price leaves only the price text. Otherwise a non-empty text becomes the unit
  // after "元/", and an empty or absent one leaves the bare number. A price written with a decimal
  // point keeps one decimal: 150.00 reads as 150.0, while 150 stays 150.
  it.each([
    ['absent price with 面议', '{"priceinfo":"面议"}', '面议'],
    ['0 with 面议', '{"price":0,"priceinfo":"面议"}', '面议'],
    ['0.0 with 面议', '{"price":0.0,"priceinfo":"面议"}', '面议'],
    ['0 without a unit', '{"price":0,"priceinfo":""}', ''],
    ['150 without a unit', '{"price":150,"priceinfo":""}', '150'],
    ['150 with 吨', '{"price":150,"priceinfo":"吨"}', '150元/吨'],
    ['150.0 without a unit', '{"price":150.0,"priceinfo":""}', '150.0'],
    ['150.0 with 吨', '{"price":150.0,"priceinfo":"吨"}', '150.0元/吨'],
    ['150.00 with 吨', '{"price":150.00,"priceinfo":"吨"}', '150.0元/吨'],
    ['12.5 with 吨', '{"price":12.5,"priceinfo":"吨"}', '12.5元/吨'],
    ['an integer beyond the safe range', '{"price":12345678901234567890,"priceinfo":""}', '12345678901234567890'],
    ['150 without a price text', '{"price":150}', '150'],
  ])('%s', (_l, json, want) => {
    expect(SaleInfoModel.getPriceInfo(read(json))).toBe(want);
  });
});

describe('SaleInfoModel.isMyInfo', () => {
  // Ownership is decided by phone alone. Two absent or two empty phones are equal as values but
  // must not match, or a guest would own every info whose owner has no phone.
  it.each([
    ['same phone', { nickname: 'n', phone: '13903791234' }, { phone: '13903791234' }, true],
    ['other phone', { nickname: 'n', phone: '13903791234' }, { phone: '15036125588' }, false],
    ['a guest and an owner without phone', {}, {}, false],
    ['a guest and an owner with an empty phone', { phone: '' }, { phone: '' }, false],
    ['a guest and an owner with a phone', {}, { phone: '13903791234' }, false],
    ['a user without phone and an owner without phone', { nickname: 'n' }, {}, false],
  ])('%s', (_l, me, owner, want) => {
    UserModel.currUser = me;
    expect(SaleInfoModel.isMyInfo({ usersByUid: owner })).toBe(want);
  });

  it('is false before the current user is restored', () => {
    UserModel.currUser = undefined;
    expect(SaleInfoModel.isMyInfo({ usersByUid: { phone: '1' } })).toBe(false);
  });
});

describe('SaleInfoModel.getPublishDate', () => {
  it('returns a date-time unchanged', () => {
    // The text comes back exactly as given, with or without a time; parsing serves only to reject
    // it.
    expect(SaleInfoModel.getPublishDate({ publishdate: '2026-12-20 09:15:00' })).toBe('2026-12-20 09:15:00');
    expect(SaleInfoModel.getPublishDate({ publishdate: '2026-12-20' })).toBe('2026-12-20');
  });
  // "2026-13-40" has the right shape but no such month or day, so matching the pattern alone would
  // not be enough.
  it.each([undefined, '', '昨天', '2026-13-40'])('fails on %j', (d) => {
    expect(() => SaleInfoModel.getPublishDate({ publishdate: d })).toThrow();
  });
});

/**
 * The id runs through title and key, so item 3 is 高铝砖3 with key k3 and a result can be traced to
 * its input. `extra` comes last and overrides any of these.
 */
const item = (id: number, publishdate: string, extra: Record<string, JsonValue> = {}): JsonValue => ({ id, title: '高铝砖' + id, imgs: 'k' + id, publishdate, ...extra });

describe('SaleInfoModel.setInfos', () => {
  it('skips an item with an unparsable date, keeping the others in order', () => {
    SaleInfoModel.setInfos([item(1, '2026-12-20 08:00:00'), item(2, 'not a date'), item(3, '2026-12-19 08:00:00')]);
    expect(SaleInfoModel.infos.map((i) => i.id)).toEqual([1, 3]);
    expect(SaleInfoModel.infos[1].thumbimg).toBe(H + 'k3?x-oss-process=style/thumb');
    // The skipped item leaves a trace: the log has to contain the offending date text.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not a date'));
  });

  it('skips items that are no sale info or cannot be derived', () => {
    // Three different failures: "x" is no object, the second has a numeric title, and the third
    // reads well but has no title to derive from. Only item 4 gets through.
    SaleInfoModel.setInfos(['x', { id: 5, title: 7 }, { id: 6, publishdate: '2026-12-20' }, item(4, '2026-12-20')]);
    expect(SaleInfoModel.infos.map((i) => i.id)).toEqual([4]);
  });

  it('an empty list leaves a new empty list, the old one untouched', () => {
    SaleInfoModel.setInfos([item(1, '2026-12-20')]);
    const old = SaleInfoModel.infos;
    SaleInfoModel.setInfos([]);
    expect(SaleInfoModel.infos).toEqual([]);
    // Identity matters here: the list is replaced, not emptied, so a holder of the earlier array
    // keeps its entry.
    expect(SaleInfoModel.infos).not.toBe(old);
    expect(old).toHaveLength(1);
  });
});

describe('SaleInfoModel.decode', () => {
  it('reads and derives one item', () => {
    const info = SaleInfoModel.decode(item(1, '2026-12-20'));
    expect(info?.markettitle).toBe('高铝砖1');
    expect(info?.bigimgs).toEqual([H + 'k1']);
  });
  it('is null for what is no sale info', () => {
    // Null is kept for input that cannot be read at all; failures after the read give a partly
    // filled info instead, as the next cases show.
    expect(SaleInfoModel.decode([1])).toBeNull();
    expect(SaleInfoModel.decode({ title: 1 })).toBeNull();
  });
  it('returns the info as far as it was filled when the date fails', () => {
    const info = SaleInfoModel.decode(item(1, 'x'));
    expect(info?.id).toBe(1);
    // The missing `trendtitle` shows that the date is checked before anything is derived. A result
    // other than null is therefore no proof that the titles or images are set.
    expect(info?.trendtitle).toBeUndefined();
  });
  it('keeps the titles when the derivation fails at the image keys', () => {
    // The date passes and the titles are derived, then the absent `imgs` stops the rest.
    // `setInfos` drops an item whose derivation fails, whereas `decode` hands it back incomplete.
    const info = SaleInfoModel.decode({ id: 2, title: '刚玉', publishdate: '2026-12-20' });
    expect(info?.trendtitle).toBe('刚玉');
    expect(info?.thumbimg).toBeUndefined();
  });
});
