/*
 * Registers the keyword search and the search index page, each loaded on demand.
 */
import type { RouteTable, ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

/**
 * The search module exports its component by name, so it is wrapped as the `default` that
 * `lazyScreen` expects.
 */
export const screens: ScreenTable<'SaleInfoSearch'> = {
  SaleInfoSearch: lazyScreen(async () => ({ default: (await import('./saleinfosearch')).SaleInfoSearch })),
};

declare module '../../platform/routeargs' {
  interface RouteArgs {
    SearchRankRoute: undefined;
  }
}

export const routes: RouteTable<'SearchRankRoute'> = {
  SearchRankRoute: lazyScreen(() => import('./searchrank')),
};
