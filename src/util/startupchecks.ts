// Start-up steps whose own modules are still to come; each is one line to point at the real one.
import { SysConfig } from '../config/sysconfig';
import type { ScreenContext } from '../platform/screencontext';
import { wechat } from '../platform/wechat';

/** Registers the app with WeChat. */
export async function initWx(): Promise<void> {
  await wechat().register(SysConfig.Wx_AppId, SysConfig.Universal_Link);
}

/** Checks for a newer build of the app (nothing yet). */
export async function checkUpdate(context: ScreenContext): Promise<void> {
  void context;
}
