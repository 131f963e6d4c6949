import type { Id } from '../../models/json';
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    CategoryRoute: undefined;
    /** [top-category id, tag]: the tag is a sub-category's name, or "" for the whole category. */
    CategoryDetailRoute: readonly [category: Id, tag: string];
    /** The keyword (a sub-category's short name). */
    SaleInfoListByKeywordRoute: string;
  }
}

export const routes: RouteTable<'CategoryRoute' | 'CategoryDetailRoute' | 'SaleInfoListByKeywordRoute'> = {
  CategoryRoute: lazyScreen(async () => ({ default: (await import('./categoryroute')).CategoryRoute })),
  CategoryDetailRoute: lazyScreen(
    async () => ({ default: (await import('./categorydetail')).CategoryDetailRoute }),
    ([category, tag]) => ({ category, tag }),
  ),
  SaleInfoListByKeywordRoute: lazyScreen(
    async () => ({ default: (await import('./keywordlist')).SaleInfoListByKeywordRoute }),
    (keyword) => ({ keyword }),
  ),
};
