import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    MineCardRoute: undefined;
    MinePublishInfoRoute: undefined;
    ViewHistoryRoute: undefined;
  }
}

export const routes: RouteTable<'MineCardRoute' | 'MinePublishInfoRoute' | 'ViewHistoryRoute'> = {
  MineCardRoute: lazyScreen(() => import('./mycardroute')),
  MinePublishInfoRoute: lazyScreen(() => import('./mypublish')),
  ViewHistoryRoute: lazyScreen(() => import('./viewhistory')),
};
