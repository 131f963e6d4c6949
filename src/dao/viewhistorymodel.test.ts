/*
 * Checks how the favourites in `follows` are read, grouped by seller and removed. `getSellerGroup`
 * rebuilds the two maps from `follows`, and `getSellerInfos` then reads from the map, so the tests
 * group before they look up a seller. Ids appear as numbers and as bigints, which must count as
 * equal when their digits agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Viewhistory } from '../models/viewhistory';
import { ViewHistoryModel } from './viewhistorymodel';

const fav = (id: number, seller: number | bigint | null, name = 'S' + String(seller)): Viewhistory => ({
  id,
  saleinfoByInfoid: { id: id + 100, title: '镁碳砖' + id, imgs: 'k' + id, usersByUid: seller === null ? undefined : { id: seller, nickname: name } },
});

// The maps are not reset here; they keep the previous test's content until the next grouping
// replaces them.
beforeEach(() => {
  ViewHistoryModel.follows = [];
});

describe('ViewHistoryModel grouping by seller', () => {
  const A = 610000000000000001n;
  const A2 = 610000000000000002n;
  it.each<[string, Viewhistory[], string[], Record<string, number[]>]>([
    ['A1, B1, A2', [fav(1, 8), fav(2, 9), fav(3, 8)], ['S8', 'S9'], { 8: [1, 3], 9: [2] }],
    ['one seller', [fav(1, 8), fav(2, 8)], ['S8'], { 8: [1, 2] }],
    // Ids a double could not tell apart stay two sellers.
    ['18-digit ids', [fav(1, A), fav(2, A2), fav(3, A)], ['S' + A, 'S' + A2], { [String(A)]: [1, 3], [String(A2)]: [2] }],
    ['none', [], [], {}],
  ])('%s', (_l, follows, sellers, lists) => {
    ViewHistoryModel.follows = follows;
    expect(ViewHistoryModel.getSellerGroup().map((u) => u.nickname)).toEqual(sellers);
    // Object keys are strings, hence the `BigInt`; the lookup finds lists stored under numeric ids
    // too, since the map is keyed by the id's text.
    for (const [id, want] of Object.entries(lists)) expect(ViewHistoryModel.getSellerInfos(BigInt(id))?.map((v) => v.id)).toEqual(want);
  });

  // Seller 8 is set first as `old`, then again as `new`: the map replaces the value but keeps the
  // first place, giving `new`, `S9`.
  it('a seller keeps the place of the first favourite and the object of the last; infos are derived', () => {
    ViewHistoryModel.follows = [fav(1, 8, 'old'), fav(2, 9), fav(3, 8, 'new')];
    expect(ViewHistoryModel.getSellerGroup().map((u) => u.nickname)).toEqual(['new', 'S9']);
    expect(ViewHistoryModel.follows[0].saleinfoByInfoid?.markettitle).toBe('镁碳砖1');
  });

  it('getSellerInfos gives the map’s own list, undefined for an unknown seller', () => {
    ViewHistoryModel.follows = [fav(1, 8), fav(2, 8)];
    ViewHistoryModel.getFollowinfos();
    // Removing an element from the returned list changes what the next lookup sees, until the maps
    // are rebuilt.
    ViewHistoryModel.getSellerInfos(8)?.splice(0, 1);
    expect(ViewHistoryModel.getSellerInfos(8)?.map((v) => v.id)).toEqual([2]);
    expect(ViewHistoryModel.getSellerInfos(77)).toBeUndefined();
  });

  // The good favourite at place 0 shows that the error names the position of the bad one.
  it.each([
    ['no info', { id: 1 }],
    ['no seller', fav(1, null)],
  ])('a favourite with %s fails the grouping', (_l, bad) => {
    ViewHistoryModel.follows = [fav(2, 8), bad];
    expect(() => ViewHistoryModel.getSellerGroup()).toThrow('follows[1]');
  });
});

describe('ViewHistoryModel lists', () => {
  it('setFollowed reads the entries in order; data that is no list fails', () => {
    ViewHistoryModel.setFollowed([{ id: 2, followed: true }, { id: 1 }]);
    expect(ViewHistoryModel.follows.map((v) => v.id)).toEqual([2, 1]);
    expect(() => ViewHistoryModel.setFollowed({ id: 1 })).toThrow();
    expect(() => ViewHistoryModel.setFollowed([{ id: 'x' }])).toThrow('follows[0].id');
  });

  // Id 1 stands at places 0 and 2 and both go, leaving 2, 3 and 4. Sellers 8 and 10 then take 4
  // and 3; `8n` matches the number 8.
  it('removeFollow drops every entry of that id; removeFollowBySellers every entry of those sellers', () => {
    ViewHistoryModel.follows = [fav(1, 8), fav(2, 9), fav(1, 9), fav(3, 10), fav(4, 8)];
    ViewHistoryModel.removeFollow({ id: 1 });
    expect(ViewHistoryModel.follows.map((v) => v.id)).toEqual([2, 3, 4]);
    ViewHistoryModel.removeFollowBySellers([8n, 10]);
    expect(ViewHistoryModel.follows.map((v) => v.id)).toEqual([2]);
  });
});
