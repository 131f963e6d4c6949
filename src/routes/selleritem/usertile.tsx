/*
 * Lays out one user as a row with a tappable main part and an optional trailing part. It holds no
 * state; callers supply the tap action and whatever stands at the end.
 */
import type { ReactNode } from 'react';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { UserFace } from '../../widgets/userface';
import './usertile.css';

/** A user's row: face, display name, region under it, and a trailing part outside the tappable area. */
export function UserTile({ user, faceSize = 50, subtitle = true, trailing, onClick }: { user: User; faceSize?: number; subtitle?: boolean; trailing?: ReactNode; onClick?: () => void }) {
  const name = UserModel.getSellerNickName(user);
  // The trailing part is a sibling of the main button, not its child: callers put buttons there,
  // which must not be nested, and pressing one does not trigger `onClick`.
  return (
    <div className="user-tile">
      <button type="button" className="user-tile-main" onClick={onClick}>
        {UserFace.buildFace(user.face, faceSize)}
        <span className="user-tile-texts">
          <span className="user-tile-title">{name}</span>
          {subtitle && <span className="user-tile-subtitle">{PickCity.getReginName(user.province, user.city, user.district)}</span>}
        </span>
      </button>
      {trailing !== undefined && <span className="user-tile-trailing">{trailing}</span>}
    </div>
  );
}
