// Start-up steps of the main screen, each a line over its own module. Each is begun at once, in the
// main screen's order; its work waits for the first screen, so that page 1 goes first.
import { afterFirstScreen } from '../platform/firstscreen';
import type { ScreenContext } from '../platform/screencontext';

/** Registers the app with WeChat. */
export async function initWx(): Promise<void> {
  await afterFirstScreen();
  const { WxUtil } = await import('../thirdpart/wx/wxutil');
  await WxUtil.initFluwx();
}

/** Asks for the agreement if it was never given. */
export async function checkAgreement(context: ScreenContext): Promise<void> {
  await afterFirstScreen();
  const { EULAUtil } = await import('./eulautil');
  await EULAUtil.showEULA(context);
}

/** Checks for a newer build of the app; the update road loads apart from the first screen. */
export async function checkUpdate(context: ScreenContext): Promise<void> {
  await afterFirstScreen();
  const { AppUpdateUtil } = await import('./appupdateutil');
  await new AppUpdateUtil(context).checkUpdate();
}
