/*
 * Declares the argument types of two routes in the shared RouteArgs and maps each name to a screen
 * imported on demand; SocietyRoute's number becomes the type prop.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    /** The tab shown first: 0 follows, 1 fans. */
    SocietyRoute: number;
    SellerSearchRoute: undefined;
  }
}

export const routes: RouteTable<'SocietyRoute' | 'SellerSearchRoute'> = {
  SocietyRoute: lazyScreen(
    () => import('./mysociety'),
    (type) => ({ type }),
  ),
  SellerSearchRoute: lazyScreen(() => import('./searchseller')),
};
