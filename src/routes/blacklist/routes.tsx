/*
 * Registers the blacklist screen under its route name, without an argument, and loads it lazily.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    BlackListRoute: undefined;
  }
}

export const routes: RouteTable<'BlackListRoute'> = {
  BlackListRoute: lazyScreen(() => import('./blacklistroute')),
};
