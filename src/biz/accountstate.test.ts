/*
 * Checks that state held in static model fields follows the account it was loaded for. The OWN
 * table drives most cases: each row pairs a query with a reply holding one record and a reader
 * that tells how many records the state holds, so 1 means kept and 0 means dropped. The fake
 * server answers with queued replies, and a reply given as a function can switch the account while
 * the request is under way. The cases cover replies that arrive late, switches and logouts, failed
 * reloads, removals and the unread count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlbumModel } from '../dao/albummodel';
import { InfoGroupModel } from '../dao/infogroupmodel';
import { MessageModel } from '../dao/messagemodel';
import { UserModel } from '../dao/usermodel';
import { ViewHistoryModel } from '../dao/viewhistorymodel';
import type { User } from '../models/user';
import { fakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { setupFakeServer } from '../testing/testkit';
import { AlbumBiz } from './albumbiz';
import { BlacklistBiz } from './blacklistbiz';
import { InfoGroupBiz } from './infogroupbiz';
import { LoginBiz } from './loginbiz';
import { MessageBiz } from './messagebiz';
import { UserBiz } from './userbiz';
import { ViewHistoryBiz } from './viewhistorybiz';

const A: User = { id: 7, nickname: '晨光' };
const B: User = { id: 9, nickname: '小陈' };
const SELLER = 8;
const fake = setupFakeServer({ quiet: true, prefs: true, user: () => A });
const ctx = () => fakeContext();
/**
 * A successful reply that also carries an unread count of 4, which the tests look for in
 * MessageBiz.unreadCount to tell whether the envelope was applied along with its data.
 */
const list = (json: unknown[]) => envelope(0, { data: JSON.stringify(json), hasmessage: 4 });

/**
 * The removal tests below reuse this record's id and its seller, so their requests name exactly
 * the favourite that account A holds.
 */
const favourite = { id: 1, saleinfoByInfoid: { id: 2, title: '高铝砖', imgs: 'a.jpg', usersByUid: { id: SELLER, nickname: '卖家' } } };

/** Queries that fill the account's own state: the call, a reply with one record, and how many the state holds. */
const OWN: [string, () => Promise<unknown>, string, () => number][] = [
  ['favourites', () => new ViewHistoryBiz(ctx()).getFollowedInfos(), list([favourite]), () => ViewHistoryModel.getSellerGroup().length],
  ['message groups', () => new MessageBiz(ctx()).queryMessageGroup(), list([{ type: 2, unreadcount: 1, message: { id: 3 } }]), () => MessageModel.messagegroups.length],
  ['blacklist', () => new BlacklistBiz(ctx()).queryBlackList(), list([{ id: 5, usersByBlackuser: { id: 6 } }]), () => UserModel.myblacklist.length],
  ['own albums', () => new AlbumBiz(ctx()).queryByUser(A.id as number), list([{ id: 4, title: '厂房', imgs: 'k.jpg' }]), () => AlbumModel.myAlbums.length],
  ['own groups', () => new InfoGroupBiz(ctx()).queryMineGroup(), list([{ id: 1, name: '默认', type: true }]), () => InfoGroupModel.groups.length],
];

// The models keep their state in static fields that outlive a test, so everything the queries fill
// is emptied here; a leftover record would falsify the counts of 0 and 1.
beforeEach(() => {
  UserModel.users = [A, B];
  ViewHistoryModel.follows = [];
  MessageModel.messagegroups = [];
  MessageModel.clearMessages();
  MessageBiz.unreadCount = 0;
  UserModel.myblacklist = [];
  AlbumModel.myAlbums = [];
  InfoGroupModel.groups = [];
});

describe('a reply for the account that was current when it was sent', () => {
  it.each(OWN)('%s: applied while that account is still current', async (_l, query, reply, held) => {
    fake.reply(reply);
    await query();
    expect(held()).toBe(1);
    expect(MessageBiz.unreadCount).toBe(4);
  });

  it.each(OWN)('%s: dropped, with its unread count, once another account took over', async (_l, query, reply, held) => {
    // The function runs when the request reaches the fake server, so the query was sent as A but
    // its reply comes back when B is current.
    fake.reply(() => {
      void UserModel.changeCurrUser(B);
      return reply;
    });
    await query();
    expect(held()).toBe(0);
    expect(MessageBiz.unreadCount).toBe(0);
  });

  // These queries name the seller's id 8 rather than the current user, so the switch must not
  // discard their reply. The one record serves both rows: it has a title and images for the album
  // and a name for the group.
  it.each<[string, () => Promise<unknown>, () => number]>([
    ['a seller’s albums', () => new AlbumBiz(ctx()).queryByUser(SELLER), () => AlbumModel.myAlbums.length],
    ['a seller’s groups', () => new InfoGroupBiz(ctx()).queryOtherGroup(SELLER), () => InfoGroupModel.groups.length],
  ])('%s are the same for anyone: kept across a switch', async (_l, query, held) => {
    fake.reply(() => {
      void UserModel.changeCurrUser(B);
      return list([{ id: 4, title: '厂房', name: '耐火砖', imgs: 'k.jpg' }]);
    });
    await query();
    expect(held()).toBe(1);
  });
});

describe('the account changes', () => {
  // Loads each kind of state once as A and checks that it arrived, so that a 0 found after a
  // change means the state was cleared or hidden, not that it was never there.
  async function fillAsA(): Promise<void> {
    for (const [, query, reply] of OWN) {
      fake.reply(reply);
      await query();
    }
    // No query in OWN fills the message list, so it is set by hand.
    MessageModel.messages = [{ id: 1 }];
    expect(OWN.map(([, , , held]) => held())).toEqual([1, 1, 1, 1, 1]);
    expect(MessageBiz.unreadCount).toBe(4);
  }

  it.each<[string, () => Promise<unknown>]>([
    ['switching', () => UserModel.changeCurrUser(B)],
    ['logout', () => UserModel.loginout()],
    ['a new login after logout', async () => {
      await UserModel.loginout();
      await new UserModel().setUser(B);
    }],
  ])('%s shows the next account none of the state and empties the unread count', async (_l, change) => {
    await fillAsA();
    await change();
    expect(OWN.map(([, , , held]) => held())).toEqual([0, 0, 0, 0, 0]);
    expect(MessageModel.messages).toEqual([]);
    expect(MessageBiz.unreadCount).toBe(0);
  });

  const failed = envelope(1280);
  // Repeats the queries with failing replies, so whatever is held afterwards was not loaded anew.
  // The counts come in the order of OWN: favourites, message groups, blacklist, own albums, own
  // groups.
  async function reloadFailing(): Promise<number[]> {
    for (const [, query] of OWN) {
      fake.reply(failed);
      await query();
    }
    return OWN.map(([, , , held]) => held());
  }

  // Favourites and message groups stay with their account; the other lists are emptied by their own queries.
  it.each<[string, () => Promise<unknown>]>([
    ['switching away and back', async () => {
      await UserModel.changeCurrUser(B);
      await UserModel.changeCurrUser(A);
    }],
    ['a switch, a logout and a new login', async () => {
      await UserModel.changeCurrUser(B);
      await UserModel.loginout();
      await new UserModel().setUser(A);
    }],
  ])('%s: failed reloads show the account what it had', async (_l, change) => {
    await fillAsA();
    await change();
    // The two leading ones are A's favourites and message groups, back without a successful load;
    // the zeros are the three lists that a failed query leaves empty.
    expect(await reloadFailing()).toEqual([1, 1, 0, 0, 0]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another account', () => UserModel.changeCurrUser(B)],
    ['a guest', () => UserModel.loginout()],
  ])('%s with failed reloads sees none of them', async (_l, change) => {
    await fillAsA();
    await change();
    expect(await reloadFailing()).toEqual([0, 0, 0, 0, 0]);
  });

  it('a later load for another account replaces them', async () => {
    await fillAsA();
    await UserModel.changeCurrUser(B);
    // Two replies are queued, one for each query below. Both are successful but empty, so B's load
    // really replaces what was kept for A instead of leaving it in place.
    fake.reply(list([]), list([]));
    await new ViewHistoryBiz(ctx()).getFollowedInfos();
    await new MessageBiz(ctx()).queryMessageGroup();
    await UserModel.changeCurrUser(A);
    // Only the first two counts matter: without B's load they would be 1 and 1, as in the switch
    // away and back above, while the other three are 0 after any failed reload.
    expect((await reloadFailing()).slice(0, 2)).toEqual([0, 0]);
  });

  it('a removal lands on the favourites of the account it was made for', async () => {
    await fillAsA();
    const [entry] = ViewHistoryModel.follows;
    // B becomes current before the server confirms the removal. The entry must still leave A's
    // favourites, which shows only after switching back.
    fake.reply(() => {
      void UserModel.changeCurrUser(B);
      return envelope(0);
    });
    expect(await new ViewHistoryBiz(ctx()).removeFavourite(entry)).toBe(true);
    await UserModel.changeCurrUser(A);
    expect(ViewHistoryModel.follows).toEqual([]);
  });

  // All three removals are made as B but match A's favourite: by its id 1, by its seller 8, or by
  // covering everything. If the removal touched the kept favourites without regard to their
  // account, the count after the return to A would be 0.
  it.each<[string, (b: ViewHistoryBiz) => Promise<boolean>]>([
    ['one favourite', (b) => b.removeFavourite({ id: favourite.id })],
    ['by seller', (b) => b.removeFavouriteBySeller(new Map([[SELLER, SELLER]]))],
    ['all', (b) => b.removeAllFavourite()],
  ])('another account’s removal (%s) leaves them alone', async (_l, remove) => {
    await fillAsA();
    await UserModel.changeCurrUser(B);
    fake.reply(envelope(0));
    expect(await remove(new ViewHistoryBiz(ctx()))).toBe(true);
    await UserModel.changeCurrUser(A);
    expect(ViewHistoryModel.getSellerGroup()).toHaveLength(1);
  });

  it('a reload of the same account’s card keeps it all', async () => {
    await fillAsA();
    // The reply has the same id 7 with a contact added, so the user record changes while the
    // account does not, and nothing may be cleared.
    fake.reply(envelope(0, { data: JSON.stringify({ ...A, contact: '王' }) }));
    expect(await new UserBiz(ctx()).queryMineDetail()).toBe(true);
    expect(OWN.map(([, , , held]) => held())).toEqual([1, 1, 1, 1, 1]);
    expect(MessageBiz.unreadCount).toBe(4);
  });
});

// One login reply both changes the account, which empties the unread count, and brings a count of
// 3. The 3 must survive, so the emptying must not come after the reply's count is applied.
it('the unread count that came with the login reply stays the new account’s', async () => {
  await UserModel.loginout();
  fake.reply(envelope(0, { data: JSON.stringify(B), hasmessage: 3 }));
  await new LoginBiz(ctx()).login('13700001111', '123456');
  expect(UserModel.currUser).toEqual(B);
  expect(MessageBiz.unreadCount).toBe(3);
});
