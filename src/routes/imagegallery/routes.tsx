import { lazyScreen, type ScreenFactory } from '../screenfactory';

/** The gallery's argument: [picture addresses, index shown first]. */
function galleryProps(arg: unknown): { images: string[]; index: number } {
  const [images, index] = Array.isArray(arg) ? arg : [];
  return {
    images: Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string') : [],
    index: typeof index === 'number' ? index : 0,
  };
}

export const routes: Record<string, ScreenFactory> = {
  ImageGalleryRoute: lazyScreen(() => import('./imagegallery'), galleryProps),
};
