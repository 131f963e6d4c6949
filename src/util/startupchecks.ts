// Start-up steps whose own modules are still to come; each is one line to point at the real one.
import type { ScreenContext } from '../platform/screencontext';
import { WxUtil } from '../thirdpart/wx/wxutil';

/** Registers the app with WeChat. */
export async function initWx(): Promise<void> {
  await WxUtil.initFluwx();
}

/** Checks for a newer build of the app (nothing yet). */
export async function checkUpdate(context: ScreenContext): Promise<void> {
  void context;
}
