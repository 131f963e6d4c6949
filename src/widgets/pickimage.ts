import { pickImages, type GalleryAsset } from '../platform/photolibrary';
import type { ScreenContext } from '../platform/screencontext';
import { logError } from '../util/logerror';

/** Opens the photo-library picker; a new one is made for each pick. */
export class PickImage {
  /** Up to `maxSelected` images in the picker's order, or null when the user picked nothing. */
  async pickAssets(_context: ScreenContext, maxSelected: number): Promise<GalleryAsset[] | null> {
    try {
      return await pickImages(maxSelected);
    } catch (e) {
      // A picker that cannot open counts as leaving it: the editor stays as it was.
      logError('PickImage.pickAssets failed ', e);
      return null;
    }
  }
}
