/*
 * Checks the rename and move helpers without rendering a screen: first the pure refusal rules as
 * tables, then the async functions against a fake context and a fake server. The context records
 * toasts and alerts, the server records requests, and each case compares both with the returned
 * boolean. The group list is shared static state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoGroupModel } from '../../dao/infogroupmodel';
import type { Infogroup } from '../../models/infogroup';
import { fakeContext, type FakeContext } from '../../testing/fakecontext';
import { envelope } from '../../testing/faketransport';
import { setupFakeServer } from '../../testing/testkit';
import { moveRefusal, moveSelected, renameGroup, renameRefusal } from './infogroupedit';

const ME = 8;
const fake = setupFakeServer({ quiet: true, user: () => ({ id: ME, nickname: '洛阳晨光耐材' }) });
let ctx: FakeContext;

const g = (id: number, name: string, type = false): Infogroup => ({ id, name, type, status: 0, thumbimgs: [] });
/**
 * The groups travel as a JSON string inside the envelope's data field, not as a nested array.
 */
const groupsReply = (...groups: Infogroup[]) => envelope(0, { data: JSON.stringify(groups) });

beforeEach(() => {
  ctx = fakeContext();
  InfoGroupModel.groups = [];
  InfoGroupModel.ownerId = undefined;
});

describe('renaming', () => {
  // The text is compared as typed, without trimming: a leading space makes it a different name and
  // lets it through. A missing current name counts as empty.
  it.each([
    ['', '原料', '分组名称不能为空!'],
    ['原料', '原料', '新的名称和原来名称相同!'],
    [' 原料', '原料', undefined],
    ['成品', undefined, undefined],
  ])('%j for a group named %j → %j', (text, current, refusal) => {
    expect(renameRefusal(text, current)).toBe(refusal);
  });

  it('a refused check sends nothing; a moderation refusal keeps the name; success takes the new one', async () => {
    const group = g(5, '原料');
    // The same name is refused before any request, so the replies queued below are still unspent
    // when the next call starts.
    expect(await renameGroup(ctx, group, '原料')).toBe(false);
    expect(fake.sent()).toEqual([]);

    // Two replies, spent in order by the two calls that follow. The first has a success code and
    // yet names refused words, so the code alone does not prove the rename.
    fake.reply(envelope(0, { operresult: '敏感词汇,' }), envelope(0));
    expect(await renameGroup(ctx, group, '代开发票')).toBe(false);
    expect(group.name).toBe('原料');
    expect(ctx.toasts.at(-1)).toBe('含有违规内容:敏感词汇,');
    expect(await renameGroup(ctx, group, '成品砖')).toBe(true);
    expect(group.name).toBe('成品砖');
    expect(ctx.toasts.at(-1)).toBe('修改成功');
  });
});

describe('moving posts', () => {
  it.each([
    // candidates, selected → the toast; no candidate wins over an empty selection
    [0, 0, '没有别的分组可选'],
    [0, 3, '没有别的分组可选'],
    [1, 0, '请选择要移动的信息'],
    [2, 1, undefined],
  ])('%i other groups, %i selected → %j', (candidates, selected, toast) => {
    expect(moveRefusal(candidates, selected)).toBe(toast);
  });

  // Fills the shared list under the current user's id, which lets a move use it without asking the
  // server.
  const own = () => {
    InfoGroupModel.groups = [g(1, '默认分组', true), g(2, '原料'), g(3, '成品')];
    InfoGroupModel.ownerId = ME;
  };

  it('offers the other own groups and moves the posts in the order they were ticked', async () => {
    own();
    fake.reply(envelope(0));
    // The last id is a bigint beyond 2^53, where a number would lose digits; it has to reach the
    // request unchanged.
    expect(await moveSelected(ctx, g(2, '原料'), [31, 12, 610000000000000007n])).toBe(true);
    // The fake dialog picks the last option offered.
    expect(ctx.alerts).toEqual(['请选择新的分组']);
    expect(fake.sent()).toEqual(['/modifyinfogroup?infos=31%2C12%2C610000000000000007&groupid=3']);
  });

  // Owner 99 is not user 8, so the stored list is not used. The first reply answers the listing,
  // the second the move; without group 2 itself, group 1 is the only choice left.
  it('with a seller’s groups in the shared list, lists the own ones again and offers only those', async () => {
    InfoGroupModel.groups = [g(90, '别人的分组'), g(91, '别人的默认', true)];
    InfoGroupModel.ownerId = 99;
    fake.reply(groupsReply(g(1, '默认分组', true), g(2, '原料')), envelope(0));
    expect(await moveSelected(ctx, g(2, '原料'), [31])).toBe(true);
    expect(fake.sent()).toEqual(['/querygroupbyuser?ismine=true&userid=8', '/modifyinfogroup?infos=31&groupid=1']);
  });

  it.each([
    ['the only group', [g(2, '原料')], [31], '没有别的分组可选'],
    ['nothing selected', [g(1, '默认分组', true), g(2, '原料')], [], '请选择要移动的信息'],
  ])('%s: a toast, no dialog, nothing sent', async (_l, groups, ids, toast) => {
    InfoGroupModel.groups = groups;
    InfoGroupModel.ownerId = ME;
    expect(await moveSelected(ctx, g(2, '原料'), ids)).toBe(false);
    expect(ctx.toasts).toEqual([toast]);
    expect(ctx.alerts).toEqual([]);
    expect(fake.sent()).toEqual([]);
  });

  it('a dialog closed without a choice moves nothing; a failed move is no success', async () => {
    own();
    // A dialog without a role gives no index, so no group is chosen and the move ends before any
    // request.
    ctx.alert = (o) => (ctx.alerts.push(o.header ?? ''), Promise.resolve(undefined));
    expect(await moveSelected(ctx, g(2, '原料'), [31])).toBe(false);
    expect(fake.sent()).toEqual([]);
    // The digit after "group" is an index into the candidates, not an id: 0 picks the first one,
    // group 1.
    ctx.alert = () => Promise.resolve('group0');
    // A code other than success must come back as false, though the request was sent.
    fake.reply(envelope(1280));
    expect(await moveSelected(ctx, g(2, '原料'), [31])).toBe(false);
    expect(fake.sent()).toEqual(['/modifyinfogroup?infos=31&groupid=1']);
  });
});
