import type { ReactElement } from 'react';
import { SysConfig } from '../config/sysconfig';
import { CachedImage } from './cachedimage';

/** The application's own icon, shown for a user without a face photo. */
export const APP_ICON = import.meta.env.BASE_URL + 'icon.png';

/** A user's face photo in a circle. */
export class UserFace {
  static buildFace(face: string | null | undefined, size: number): ReactElement {
    const image =
      face === undefined || face === null || face === '' ? (
        <img className="user-face-icon" src={APP_ICON} alt="" draggable={false} />
      ) : (
        CachedImage.createThumb(SysConfig.thumbUrl(face))
      );
    return (
      // The circle follows the size; its clipping goes with it.
      <div className="user-face" style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        {image}
      </div>
    );
  }
}
