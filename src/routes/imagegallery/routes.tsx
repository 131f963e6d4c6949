/*
 * Maps the gallery route to its screen, loaded on demand, and turns the route's argument pair into
 * the `images` and `index` props.
 */
import type { RouteTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

declare module '../../platform/routeargs' {
  interface RouteArgs {
    /** [picture addresses, index of the one shown first]. */
    ImageGalleryRoute: [images: string[], index: number];
  }
}

export const routes: RouteTable<'ImageGalleryRoute'> = {
  ImageGalleryRoute: lazyScreen(
    () => import('./imagegallery'),
    ([images, index]) => ({ images, index }),
  ),
};
