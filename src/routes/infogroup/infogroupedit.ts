import { InfoGroupBiz } from '../../biz/infogroupbiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { ServerMsg } from '../../biz/servermsg';
import type { Infogroup } from '../../models/infogroup';
import { idEquals, idText, type Id } from '../../models/json';
import type { ScreenContext } from '../../platform/screencontext';
import { isolatedUserText } from '../../util/usertext';

/** Why a typed new name is not sent, or nothing when it may go. */
export function renameRefusal(text: string, currentName: string | undefined): string | undefined {
  if (text === '') return '分组名称不能为空!';
  if (text === (currentName ?? '')) return '新的名称和原来名称相同!';
  return undefined;
}

/**
 * Sends a new name; true when the group now carries it. A refusal by moderation is told in a toast
 * and the old name stays.
 */
export async function renameGroup(ctx: ScreenContext, group: Infogroup, text: string): Promise<boolean> {
  const refusal = renameRefusal(text, group.name);
  if (refusal) {
    ctx.toast(refusal);
    return false;
  }
  const map = await new InfoGroupBiz(ctx).modifyGroup({ id: group.id, name: text });
  if (map.code !== ServerMsg.Success) return false;
  if (map.msg !== undefined) {
    ctx.toast('含有违规内容:' + map.msg);
    return false;
  }
  ctx.toast('修改成功');
  group.name = text;
  return true;
}

/** The groups the posts may move to: every other group, in list order. */
export function moveCandidates(groups: readonly (Infogroup | null | undefined)[], groupId: Id | undefined): Infogroup[] {
  const out: Infogroup[] = [];
  for (const g of groups) {
    if (!g || idEquals(g.id, groupId)) continue;
    console.log('moveToGroup : ' + JSON.stringify(g) + ' id->' + idText(g.id) + ' name ->' + (g.name ?? ''));
    out.push(g);
  }
  return out;
}

/** Why a move cannot start: no other group first, then nothing selected. */
export function moveRefusal(candidates: number, selected: number): string | undefined {
  if (candidates === 0) return '没有别的分组可选';
  if (selected === 0) return '请选择要移动的信息';
  return undefined;
}

/** The target picked in the choice dialog, or nothing when it was closed otherwise. */
async function chooseGroup(ctx: ScreenContext, candidates: readonly Infogroup[]): Promise<Id | undefined> {
  const role = await ctx.alert({
    header: '请选择新的分组',
    cssClass: 'group-choice-alert',
    buttons: candidates.map((g, i) => ({ text: isolatedUserText(g.name), role: 'group' + i })),
  });
  const i = role?.startsWith('group') ? Number(role.slice(5)) : NaN;
  return Number.isInteger(i) ? candidates[i]?.id : undefined;
}

/**
 * Moves the selected posts (ids in selection order) to a group the user picks among their own
 * others; true when they moved. The shared group list may hold a visited seller's groups, which are
 * never offered.
 */
export async function moveSelected(ctx: ScreenContext, group: Infogroup, ids: readonly Id[]): Promise<boolean> {
  const candidates = moveCandidates(await new InfoGroupBiz(ctx).myGroups(), group.id);
  const refusal = moveRefusal(candidates.length, ids.length);
  if (refusal) {
    ctx.toast(refusal);
    return false;
  }
  const chosen = await chooseGroup(ctx, candidates);
  if (chosen === undefined) return false;
  console.log('选择了分组：' + idText(chosen));
  return (await new SaleInfoBiz(ctx).modifyInfoGroup(ids, chosen)) === ServerMsg.Success;
}
