/*
 * Registers the contact screen, which takes no argument; its module is imported on demand.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    ContactUsRoute: undefined;
  }
}

export const routes: RouteTable<'ContactUsRoute'> = {
  ContactUsRoute: lazyScreen(() => import('./contactusroute')),
};
