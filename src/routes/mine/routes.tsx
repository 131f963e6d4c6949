import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    MineCardRoute: undefined;
  }
}

export const routes: RouteTable<'MineCardRoute'> = {
  MineCardRoute: lazyScreen(() => import('./mycardroute')),
};
