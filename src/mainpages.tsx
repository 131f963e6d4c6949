import { Suspense, type ComponentType } from 'react';
import { lazyPrefetched } from './platform/prefetch';
import { RecommandRoute } from './routes/recommand/recommandroute';
import { ScreenLoading } from './routes/screenfactory';

/** A page of the main screen; `keepAlive` pages stay built (hidden) after their tab is left. */
export interface MainPage {
  component: ComponentType;
  keepAlive?: boolean;
}

/** A tab page whose code loads when the app is idle, or when the tab is first shown if that comes sooner. */
function lazyPage(name: string, load: () => Promise<{ default: ComponentType }>): ComponentType {
  const C = lazyPrefetched(load);
  function Page() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <C />
      </Suspense>
    );
  }
  Page.displayName = name;
  return Page;
}

/** The pages above the bottom bar by its item index; index 2 (publish) has none. */
export const MAIN_PAGES: Partial<Record<number, MainPage>> = {
  0: { component: RecommandRoute },
  1: { component: lazyPage('CategoryRoute', () => import('./routes/category/categoryroute')) },
  3: { component: lazyPage('MessageGroupRoute', () => import('./routes/message/messagegroup')) },
  4: { component: lazyPage('MineRoute', () => import('./routes/mine/mineroute')) },
};
