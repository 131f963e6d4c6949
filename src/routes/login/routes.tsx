/*
 * Adds the two login screens to the app's route names, neither taking an argument, with their code
 * imported on demand.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    LoginRoute: undefined;
    LoginedUserRoute: undefined;
  }
}

export const routes: RouteTable<'LoginRoute' | 'LoginedUserRoute'> = {
  LoginRoute: lazyScreen(() => import('./loginroute')),
  LoginedUserRoute: lazyScreen(() => import('./logineduserroute')),
};
