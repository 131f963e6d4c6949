import { lazyScreen, type ScreenFactory } from '../screenfactory';

export const routes: Record<string, ScreenFactory> = {
  LoginRoute: lazyScreen(() => import('./loginroute')),
};
