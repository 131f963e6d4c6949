/*
 * How a feature folder adds screens, all in its own src/routes/<feature>/routes.tsx (MyApp loads every such file):
 * - Named route (pushNamed, behind MyApp's login gate): declare its argument, then export it in `routes`:
 *     declare module '../../platform/routeargs' { interface RouteArgs { SellerSearchRoute: undefined } }
 *     export const routes: RouteTable<'SellerSearchRoute'> = { SellerSearchRoute: lazyScreen(() => import('./sellersearch')) };
 * - Registered screen (a server-access class opens it: navigator.pushScreen / screens.build; no gate, no name
 *   check): its argument is declared in ScreenArgs below (add more the same way), and it is registered with
 *     export const screens: ScreenTable<'SellerDetailRoute'> = { SellerDetailRoute: lazyScreen(() => import('./sellerdetail'), (userInfo) => ({ userInfo })) };
 * - `undefined` = no argument. lazyScreen's `props` receives the declared type: never `as` on an argument.
 * - Result of a push: `Promise<unknown>`.
 */
import type { ReactElement } from 'react';
import type { Album } from '../models/album';
import type { Commenttopic } from '../models/commenttopic';
import type { Saleinfo } from '../models/saleinfo';
import type { User } from '../models/user';

/** Route name → the argument its screen takes; feature folders add their names by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/** Screens pushed (or shown) by name of their class, not through the route table. */
export interface ScreenArgs {
  SaleInfoDetailRoute: { info: Saleinfo; hiddenSeller: boolean };
  SellerDetailRoute: User;
  AlbumDetailRoute: Album;
  ReplyListRoute: Commenttopic;
  /** The comment sheet's content: exactly one of the two is given (the album wins when both are). */
  CommentRoute: { info?: Saleinfo; album?: Album };
  /** The full-screen search of posts, opened from the title bar's search field. */
  SaleInfoSearch: undefined;
}

export type RouteName = keyof RouteArgs & string;
export type ScreenName = keyof ScreenArgs & string;

/** The argument list of a call: the argument may be left out where its type allows undefined. */
export type ArgOf<A> = undefined extends A ? [arg?: A] : [arg: A];

export type ScreenFactory<A> = (...args: ArgOf<A>) => ReactElement;

/** The named routes `K` with their factories. */
export type RouteTable<K extends RouteName = RouteName> = { [P in K]: ScreenFactory<RouteArgs[P]> };

/** The registered screens `K` with their factories. */
export type ScreenTable<K extends ScreenName = ScreenName> = { [P in K]: ScreenFactory<ScreenArgs[P]> };

/** The screens that server-access classes open; `routes` fills it at start-up. */
export class ScreenRegistry {
  private table: Partial<ScreenTable> = {};

  register(table: Partial<ScreenTable>): void {
    Object.assign(this.table, table);
  }

  build<K extends ScreenName>(name: K, ...args: ArgOf<ScreenArgs[K]>): ReactElement {
    const factory = this.table[name];
    if (factory) return factory(...args);
    throw new Error('no screen registered: ' + name);
  }
}

export const screens = new ScreenRegistry();
