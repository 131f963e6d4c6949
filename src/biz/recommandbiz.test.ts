/*
 * Checks both recommendation queries against a scripted server. Each test queues a reply, runs one
 * query on a fresh RecommandBiz and then looks at the address sent, the rows decoded or the toasts
 * shown. Login state is shared through UserModel.currUser, so tests whose address depends on the
 * viewer set it first. Two kinds of failure are kept apart: a failed request resolves to an empty
 * list, while a successful reply with unreadable data rejects.
 */
import { describe, expect, it } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { UserModel } from '../dao/usermodel';
import { fakeContext } from '../testing/fakecontext';
import { envelope } from '../testing/faketransport';
import { RecommandBiz } from './recommandbiz';
import { setupFakeServer } from '../testing/testkit';

const fake = setupFakeServer({ quiet: true });
/**
 * Builds the reply text: infos(3) gives one row with imgs "p3,q3". The date and the image keys are
 * needed, since a row without either makes the whole read throw.
 */
const infos = (...ids: number[]) =>
  JSON.stringify(ids.map((id) => ({ id, title: '镁碳砖' + id, imgs: 'p' + id + ',q' + id, publishdate: '2026-12-20 10:00:00', usersByUid: { id: 8 } })));

describe('RecommandBiz.queryRecommandInfo', () => {
  // An id alone does not make a login: the user with a phone but no nickname is served like a
  // guest. The long id is a bigint because it exceeds 2^53 and would lose digits as a number.
  it.each([
    ['a guest', {}, '/getrandomrecommandinfo?pageno=1'],
    ['a user without nickname', { id: 9, phone: '15036125588' }, '/getrandomrecommandinfo?pageno=1'],
    ['a logged-in user', { id: 610000000000000009n, nickname: '小陈' }, '/getrecommandinfo?user=610000000000000009&pageno=1'],
  ])('%s', async (_l, user, url) => {
    UserModel.currUser = user;
    fake.reply(envelope(0, { data: '[]' }));
    expect(await new RecommandBiz(fakeContext()).queryRecommandInfo(1)).toEqual([]);
    expect(fake.sent()).toEqual([url]);
    expect(console.log).toHaveBeenCalledWith('RecommandBiz.queryRecommandInfo');
  });

  it('reads and derives the infos in reply order', async () => {
    fake.reply(envelope(0, { data: infos(3, 1, 2) }));
    const list = await new RecommandBiz(fakeContext()).queryRecommandInfo(2);
    expect(list.map((i) => i.id)).toEqual([3, 1, 2]);
    // The thumbnail comes from the first image key only, the big images from each key in order.
    expect(list[0].thumbimg).toBe(SysConfig.thumbUrl('p3'));
    expect(list[0].bigimgs).toEqual([SysConfig.imageUrl('p3'), SysConfig.imageUrl('q3')]);
  });

  it('a failed request is reported by its toast and gives an empty list', async () => {
    const ctx = fakeContext();
    fake.reply({ fail: 'connect' });
    expect(await new RecommandBiz(ctx).queryRecommandInfo(1)).toEqual([]);
    expect(ctx.toasts).toHaveLength(1);
  });

  // The request itself succeeds here, so the rejection comes from reading the data; one bad row is
  // enough.
  it.each([
    ['data that is no list', '{"id":1}'],
    ['an item without a date', '[{"id":1,"title":"t","imgs":"a"}]'],
    ['an item without image keys', '[{"id":1,"title":"t","publishdate":"2026-12-20"}]'],
    ['an item of the wrong type', '[{"id":"x"}]'],
  ])('fails as a whole on %s', async (_l, data) => {
    fake.reply(envelope(0, { data }));
    await expect(new RecommandBiz(fakeContext()).queryRecommandInfo(1)).rejects.toThrow();
  });
});

describe('RecommandBiz.queryRelateRecommandInfo', () => {
  it('asks with the owner and the info, whoever views it', async () => {
    UserModel.currUser = { id: 9, nickname: '小陈' };
    fake.reply(envelope(0, { data: infos(5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16) }));
    const list = await new RecommandBiz(fakeContext()).queryRelateRecommandInfo({ id: 42, usersByUid: { id: 7 } });
    // The user sent is 7, the owner of info 42, although user 9 is logged in.
    expect(fake.sent()).toEqual(['/getrelaterecommandinfo?user=7&info=42']);
    expect(list).toHaveLength(12);
    expect(console.log).toHaveBeenCalledWith('RecommandBiz.queryRelateRecommandInfo');
  });

  it('gives an empty list when the server refuses', async () => {
    fake.reply(envelope(1));
    expect(await new RecommandBiz(fakeContext()).queryRelateRecommandInfo({ id: 42, usersByUid: { id: 7 } })).toEqual([]);
  });
});
