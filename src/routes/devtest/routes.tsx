import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    /** Stored keys ("k1,k2") the editor starts with. */
    PhotoEditorTestRoute: { imgs?: string } | undefined;
    /** Whose trends to show; none: the general feed. */
    TrendListTest: number | undefined;
  }
}

/** Development builds only: pages the browser tests drive shared widgets through. */
export const routes: Partial<RouteTable<'PhotoEditorTestRoute' | 'TrendListTest'>> = import.meta.env.MODE === 'production'
  ? {}
  : {
      PhotoEditorTestRoute: lazyScreen(
        () => import('./photoeditortest'),
        (arg) => ({ imgs: arg?.imgs }),
      ),
      TrendListTest: lazyScreen(
        () => import('./trendlisttest'),
        (userId) => ({ userId }),
      ),
    };
