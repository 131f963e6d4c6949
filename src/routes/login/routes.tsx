import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    LoginRoute: undefined;
  }
}

export const routes: RouteTable<'LoginRoute'> = {
  LoginRoute: lazyScreen(() => import('./loginroute')),
};
