/*
 * Exercises the life of a post through the endpoints: publishing, modifying, grouping, viewing,
 * removing and querying. Requests go in as query strings, and the effects are read from the
 * replies or straight from the shared `db`. Records taken from `db` are the live objects the
 * handlers change, so a test can call an endpoint and then look at the same variable. User 8 in
 * the query strings is the test seller.
 */
import { describe, expect, it } from 'vitest';
import { db, groupsOfUser, infosOfUser, TEST_BUYER, TEST_SELLER } from '../db';
import { putObject } from '../objects';
import { setupStandIn } from '../testkit';

/**
 * Publishing and modifying both require stored photos, so "up1.jpg" is put back after a reset.
 */
const { call } = setupStandIn({ afterReset: () => putObject('up1.jpg', Buffer.from([0xff, 0xd8]), 'image/jpeg') });
const enc = encodeURIComponent;

describe('sale information endpoints', () => {
  it('publishes a post with stored photos; a sensitive word gets the verdict and stays out of public lists', async () => {
    const ok = await call('/addsaleinfo', `info.usersByUid.id=8&info.title=${enc('高铝砖现货')}&info.imgs=up1.jpg&info.priceinfo=${enc('吨')}&info.category=610000000000000000`);
    expect(ok.env.result).toBe(0);
    expect(ok.env.operresult).toBeUndefined();
    const id = BigInt((ok.data as { id: number }).id);
    expect(infosOfUser(TEST_SELLER.id).some((i) => i.id === id)).toBe(true);

    // A refused post still gets a successful envelope and an id. The verdict is in operresult,
    // which is absent when the post passes, as checked above.
    const refused = await call('/addsaleinfo', `info.usersByUid.id=8&info.title=${enc('代开发票')}&info.imgs=up1.jpg&info.priceinfo=&info.category=`);
    expect(refused.env.operresult).toBe('敏感词汇,');
    const rid = BigInt((refused.data as { id: number }).id);
    // ismine=false asks for the list as other people see it, where the refused post must not
    // appear.
    const pub = await call('/getbyuser', 'userid=8&pageno=1&ismine=false');
    expect((pub.data as { id: number }[]).some((i) => BigInt(i.id) === rid)).toBe(false);
  });

  it.each([
    ['an empty key', 'up1.jpg,'],
    ['a key never uploaded', 'nothere.jpg'],
  ])('refuses a post with %s', async (_l, imgs) => {
    // The trailing comma in the first case leaves an empty key after "up1.jpg"; one bad key
    // refuses the whole post.
    expect((await call('/addsaleinfo', `info.usersByUid.id=8&info.title=t&info.imgs=${enc(imgs)}`)).env.result).toBe(1280);
  });

  it('only the owner may modify a post; the verdict comes back as operresult', async () => {
    const post = infosOfUser(TEST_SELLER.id)[0];
    const other = await call('/modifyinfo', `info.id=${post.id}&info.title=x&info.usersByUid.id=${TEST_BUYER.id}&info.imgs=up1.jpg`);
    expect(other.env.result).toBe(1280);
    const own = await call('/modifyinfo', `info.id=${post.id}&info.title=${enc('赌博')}&info.usersByUid.id=8&info.imgs=up1.jpg&info.priceinfo=&info.keyword=`);
    // Modifying returns the post's numeric status as operresult, while publishing returns a text
    // verdict.
    expect(own.env.operresult).toBe(8);
    expect(post.status).toBe(8);
  });

  it('moves only the group owner’s posts into the group', async () => {
    const group = groupsOfUser(TEST_SELLER.id)[0];
    const post = infosOfUser(TEST_SELLER.id)[0];
    const foreign = db.saleinfos.find((i) => i.usersByUid.id !== TEST_SELLER.id);
    // One post of another user is enough to refuse the whole request, though the first id is
    // valid. The same id sent alone passes below.
    expect((await call('/modifyinfogroup', `infos=${post.id}%2C${foreign?.id}&groupid=${group.id}`)).env.result).toBe(1280);
    expect((await call('/modifyinfogroup', `infos=${post.id}&groupid=${group.id}`)).env.result).toBe(0);
    expect(db.groupOf.get(post.id)).toBe(group.id);
  });

  it('counts a view and records it in the viewer’s history', async () => {
    const post = db.saleinfos[0];
    // The old count must be copied before the call, since `post` is the live record and its
    // viewcount changes in place.
    const before = post.viewcount;
    await call('/infocount', `id=${post.id}&userid=${TEST_BUYER.id}`);
    expect(post.viewcount).toBe(before + 1);
    // New views go to the front, so entry 0 is the one just made. Whose it is stands in
    // `db.ownerOf`, not in the entry.
    expect(db.histories[0].saleinfoByInfoid.id).toBe(post.id);
    expect(db.ownerOf.get(db.histories[0].id)).toBe(TEST_BUYER.id);
  });

  it('removes a post with its trend entries', async () => {
    const post = infosOfUser(TEST_SELLER.id)[0];
    expect((await call('/removeinfo', `id=${post.id}`)).env.result).toBe(0);
    expect(db.saleinfos.includes(post)).toBe(false);
    expect(db.trends.some((t) => t.info?.id === post.id)).toBe(false);
  });

  it('answers the keyword and category queries with pages', async () => {
    // Only the shape of the reply is checked here, not which posts match.
    const kw = await call('/getbykeyword', `keyword=${enc('砖')}&pageno=1`);
    expect(Array.isArray(kw.data)).toBe(true);
    const cat = await call('/getbycategory', 'category=610000000000000000&tag=&pageno=1');
    expect(Array.isArray(cat.data)).toBe(true);
  });
});
