import type { Album } from '../../models/album';
import type { RouteTable, ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    /** The form of a new trend. */
    PublishTrendRoute: undefined;
    MineTrendRoute: undefined;
    MineAlbumRoute: undefined;
  }
  interface ScreenArgs {
    /** The group id: 0 a trend, any other an album. */
    CreateAlbumRoute: number;
    ModifyAlbumRoute: Album;
  }
}

const createAlbum = lazyScreen(
  () => import('./createalbum'),
  (groupid: number) => ({ groupid }),
);

// Kept out of the first bundle; each screen loads when it is first opened.
export const routes: RouteTable<'PublishTrendRoute' | 'MineTrendRoute' | 'MineAlbumRoute'> = {
  PublishTrendRoute: () => createAlbum(0),
  MineTrendRoute: lazyScreen(() => import('../mine/mytrendroute')),
  MineAlbumRoute: lazyScreen(() => import('../mine/myalbumroute')),
};

export const screens: ScreenTable<'AlbumDetailRoute' | 'CreateAlbumRoute' | 'ModifyAlbumRoute'> = {
  AlbumDetailRoute: lazyScreen(() => import('./albumdetail'), (album) => ({ album })),
  CreateAlbumRoute: createAlbum,
  ModifyAlbumRoute: lazyScreen(() => import('./modifyalbum'), (album) => ({ album })),
};
