import type { Categories } from '../../models/categories';
import type { RouteTable, ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';
import type { PublishResultArg } from './publishresult';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    PublishChoiceRoute: undefined;
    /** The top category the new post is published in. */
    PublishInfoRoute: Categories;
    PublishSuccessRoute: PublishResultArg;
    PublishFailRoute: PublishResultArg;
  }
}

export const routes: RouteTable<'PublishChoiceRoute' | 'PublishInfoRoute' | 'PublishSuccessRoute' | 'PublishFailRoute'> = {
  PublishChoiceRoute: lazyScreen(() => import('./publishchoice')),
  PublishInfoRoute: lazyScreen(
    () => import('./createinfo'),
    (category) => ({ category }),
  ),
  PublishSuccessRoute: lazyScreen(
    async () => ({ default: (await import('./publishresult')).PublishSuccessRoute }),
    (map) => ({ map }),
  ),
  PublishFailRoute: lazyScreen(
    async () => ({ default: (await import('./publishresult')).PublishFailRoute }),
    (map) => ({ map }),
  ),
};

// Kept out of the first bundle; the detail page loads when a post is first opened.
export const screens: ScreenTable<'SaleInfoDetailRoute'> = {
  SaleInfoDetailRoute: lazyScreen(() => import('./saleinfodetailroute'), (arg) => arg),
};
