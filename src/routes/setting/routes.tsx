import type { RouteTable } from '../../platform/routeargs';
import { EmptyPage } from '../emptypage';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    SettingRoute: undefined;
    /** Public and pushed by nobody: the update is a dialog, so its name has an empty page. */
    AppUpdateRoute: undefined;
  }
}

export const routes: RouteTable<'SettingRoute' | 'AppUpdateRoute'> = {
  SettingRoute: lazyScreen(() => import('./settingroute')),
  AppUpdateRoute: () => <EmptyPage />,
};
