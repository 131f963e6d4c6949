import type { ScreenContext } from '../platform/screencontext';

/** The app's question before a delete (a screen may give its own texts); true only when "确定" closed it. */
export async function confirmDelete(context: ScreenContext, opts: { header?: string; message?: string; cssClass?: string } = {}): Promise<boolean> {
  const role = await context.alert({
    header: opts.header ?? '提示',
    message: opts.message ?? '您确定要删除吗?',
    cssClass: opts.cssClass,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  return role === 'confirm';
}
