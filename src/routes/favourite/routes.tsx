/*
 * Maps the favourites route to a screen loaded on demand, with its named export wrapped as the
 * `default` of a module.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    MineFavouriteRoute: undefined;
  }
}

export const routes: RouteTable<'MineFavouriteRoute'> = {
  MineFavouriteRoute: lazyScreen(async () => ({ default: (await import('./favouriteroute')).FavouriteRoute })),
};
