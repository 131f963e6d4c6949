import type { ScreenFactory, ScreenTable } from '../platform/routeargs';
import { Placeholder } from './placeholder';
import { placeholder } from './screenfactory';

/**
 * Named routes whose screens are not built yet: each shows the class name of its screen-to-be and
 * takes any argument. A feature folder's own `routes` replace these at start-up.
 */
export const PLACEHOLDER_ROUTES = {
  ImageGalleryRoute: placeholder('ImageGalleryRoute'),
  InfoGroupDetailOfOther: placeholder('InfoGroupDetailOfOther'),
  InfoGroupDetailRoute: placeholder('InfoGroupDetailRoute'),
  CreateInfoGroupRoute: placeholder('CreateInfoGroupRoute'),
  PublishTrendRoute: placeholder('CreateAlbumRoute'),
  MinePublishInfoRoute: placeholder('MyPublishRoute'),
  MineTrendRoute: placeholder('MyTrendRoute'),
  MineAlbumRoute: placeholder('MyAlbumRoute'),
  MineCardRoute: placeholder('MyCardRoute'),
  MyMessageRoute: placeholder('MessageGroupRoute'),
} satisfies Record<string, ScreenFactory<unknown>>;

declare module '../platform/routeargs' {
  // A folder that builds one of these declares its real argument type; it narrows `unknown`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgs extends Record<keyof typeof PLACEHOLDER_ROUTES, unknown> {}
}

/** Registered screens not built yet; a name missing here and in every folder shows a placeholder too. */
export const PLACEHOLDER_SCREENS: Partial<ScreenTable> = {
  SellerDetailRoute: (user) => <Placeholder name="SellerDetailRoute" arg={user} />,
};
