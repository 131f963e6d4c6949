// Start-up steps of the main screen, each a line over its own module.
import type { ScreenContext } from '../platform/screencontext';
import { WxUtil } from '../thirdpart/wx/wxutil';

/** Registers the app with WeChat. */
export async function initWx(): Promise<void> {
  await WxUtil.initFluwx();
}

/** Checks for a newer build of the app; the update road loads apart from the first screen. */
export async function checkUpdate(context: ScreenContext): Promise<void> {
  const { AppUpdateUtil } = await import('./appupdateutil');
  await new AppUpdateUtil(context).checkUpdate();
}
