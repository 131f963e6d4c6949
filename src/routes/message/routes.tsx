import { lazyScreen, type ScreenFactory } from '../screenfactory';

export const routes: Record<string, ScreenFactory> = {
  MyMessageRoute: lazyScreen(() => import('./messagegroup')),
};
