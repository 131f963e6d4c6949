import type { Infogroup } from '../../models/infogroup';
import { lazyScreen, type ScreenFactory } from '../screenfactory';

export const routes: Record<string, ScreenFactory> = {
  CreateInfoGroupRoute: lazyScreen(() => import('./createinfogroup')),
  InfoGroupDetailOfOther: lazyScreen(
    () => import('./infogroupdetailofother'),
    (arg) => ({ group: arg as Infogroup }),
  ),
};
