import type { ScreenContext } from '../platform/screencontext';

/** The question before a delete: true only when the user pressed "确定". */
export async function confirmDelete(ctx: ScreenContext, opts: { header?: string; message?: string; cssClass?: string } = {}): Promise<boolean> {
  const choice = await ctx.alert({
    header: opts.header ?? '提示',
    message: opts.message ?? '您确定要删除吗?',
    cssClass: opts.cssClass,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  return choice === 'confirm';
}
