/*
 * Registers two group screens by name, each loaded on first use, and declares the argument type
 * each name takes.
 */
import type { Infogroup } from '../../models/infogroup';
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    CreateInfoGroupRoute: undefined;
    /** Another seller's group, as the seller page's group grid lists it. */
    InfoGroupDetailOfOther: Infogroup;
  }
}

/**
 * The second function turns the route's argument into the screen's props.
 */
export const routes: RouteTable<'CreateInfoGroupRoute' | 'InfoGroupDetailOfOther'> = {
  CreateInfoGroupRoute: lazyScreen(() => import('./createinfogroup')),
  InfoGroupDetailOfOther: lazyScreen(
    () => import('./infogroupdetailofother'),
    (group) => ({ group }),
  ),
};
