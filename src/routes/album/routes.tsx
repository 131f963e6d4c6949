import type { ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

// Kept out of the first bundle; the detail screen loads when a trend is first opened.
export const screens: ScreenTable<'AlbumDetailRoute'> = {
  AlbumDetailRoute: lazyScreen(() => import('./albumdetail'), (album) => ({ album })),
};
