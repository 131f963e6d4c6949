import { lazyScreen, type ScreenFactory } from '../screenfactory';

/** Development builds only: pages the browser tests drive shared widgets through. */
export const routes: Record<string, ScreenFactory> = import.meta.env.MODE === 'production'
  ? {}
  : {
      PhotoEditorTestRoute: lazyScreen(
        () => import('./photoeditortest'),
        (arg) => ({ imgs: (arg as { imgs?: string } | undefined)?.imgs }),
      ),
      UserPostsTestRoute: lazyScreen(
        () => import('./userpoststest'),
        (arg) => ({ userid: arg }),
      ),
    };
