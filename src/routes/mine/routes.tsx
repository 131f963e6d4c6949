import { lazyScreen, type ScreenFactory } from '../screenfactory';

export const routes: Record<string, ScreenFactory> = {
  MineCardRoute: lazyScreen(() => import('./mycardroute')),
};
