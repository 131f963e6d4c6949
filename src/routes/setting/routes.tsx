import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    SettingRoute: undefined;
  }
}

export const routes: RouteTable<'SettingRoute'> = {
  SettingRoute: lazyScreen(() => import('./settingroute')),
};
