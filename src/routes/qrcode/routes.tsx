/*
 * Maps four route names to lazily imported screens and declares that none of them takes an
 * argument.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    myqrcode_route: undefined;
    scanqrcode_route: undefined;
    scanresult_route: undefined;
    societycard_route: undefined;
  }
}

/**
 * Made once and registered under two names, so the scan result and the society card open the same
 * screen.
 */
const card = lazyScreen(() => import('./societycard'));

export const routes: RouteTable<'myqrcode_route' | 'scanqrcode_route' | 'scanresult_route' | 'societycard_route'> = {
  myqrcode_route: lazyScreen(() => import('./myqrcode')),
  scanqrcode_route: lazyScreen(() => import('./scanqrcode')),
  scanresult_route: card,
  societycard_route: card,
};
