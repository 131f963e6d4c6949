import { pickImages, type GalleryAsset } from '../platform/photolibrary';
import type { ScreenContext } from '../platform/screencontext';

/** Opens the photo-library picker; a new one is made for each pick. */
export class PickImage {
  /** Up to `maxSelected` images in the picker's order, or null when the user picked nothing. */
  async pickAssets(_context: ScreenContext, maxSelected: number): Promise<GalleryAsset[] | null> {
    try {
      return await pickImages(maxSelected);
    } catch (e) {
      // A picker that cannot open counts as leaving it: the editor stays as it was.
      console.log('PickImage.pickAssets failed ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  }
}
