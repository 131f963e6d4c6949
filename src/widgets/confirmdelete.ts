import type { ScreenContext } from '../platform/screencontext';

/** The app's question before a delete; true only when "确定" closed it. */
export async function confirmDelete(context: ScreenContext): Promise<boolean> {
  const role = await context.alert({
    header: '提示',
    message: '您确定要删除吗?',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  return role === 'confirm';
}
