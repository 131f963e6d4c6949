import type { Album } from '../../models/album';
import type { Id } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    /** Stored keys ("k1,k2") the editor starts with. */
    PhotoEditorTestRoute: { imgs?: string } | undefined;
    /** The user whose posts are listed. */
    UserPostsTestRoute: Id;
    /** Whose trends to show; none: the general feed. */
    TrendListTest: number | undefined;
    /** The post or album whose comment sheet it opens. */
    CommentTestRoute: { info?: Saleinfo; album?: Album };
    CityPickerTestRoute: undefined;
  }
}

/** Development builds only: pages the browser tests drive shared widgets through. */
export const routes: Partial<RouteTable<'PhotoEditorTestRoute' | 'UserPostsTestRoute' | 'TrendListTest' | 'CommentTestRoute' | 'CityPickerTestRoute'>> = import.meta.env.MODE === 'production'
  ? {}
  : {
      PhotoEditorTestRoute: lazyScreen(
        () => import('./photoeditortest'),
        (arg) => ({ imgs: arg?.imgs }),
      ),
      UserPostsTestRoute: lazyScreen(
        () => import('./userpoststest'),
        (userid) => ({ userid }),
      ),
      TrendListTest: lazyScreen(
        () => import('./trendlisttest'),
        (userId) => ({ userId }),
      ),
      CommentTestRoute: lazyScreen(() => import('./commenttest'), (arg) => arg),
      CityPickerTestRoute: lazyScreen(() => import('./citypickertest')),
    };
