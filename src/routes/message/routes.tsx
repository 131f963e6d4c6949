import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    /** Gated; nothing opens it, the message tab builds the same screen. */
    MyMessageRoute: undefined;
  }
}

export const routes: RouteTable<'MyMessageRoute'> = {
  MyMessageRoute: lazyScreen(() => import('./messagegroup')),
};
