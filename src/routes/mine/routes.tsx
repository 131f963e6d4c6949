import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    MineCardRoute: undefined;
    MinePublishInfoRoute: undefined;
  }
}

export const routes: RouteTable<'MineCardRoute' | 'MinePublishInfoRoute'> = {
  MineCardRoute: lazyScreen(() => import('./mycardroute')),
  MinePublishInfoRoute: lazyScreen(() => import('./mypublish')),
};
