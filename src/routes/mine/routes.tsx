/*
 * Maps two route names to lazily imported screens and declares, by merging into RouteArgs, that
 * neither takes an argument.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    MineCardRoute: undefined;
    ViewHistoryRoute: undefined;
  }
}

export const routes: RouteTable<'MineCardRoute' | 'ViewHistoryRoute'> = {
  MineCardRoute: lazyScreen(() => import('./mycardroute')),
  ViewHistoryRoute: lazyScreen(() => import('./viewhistory')),
};
