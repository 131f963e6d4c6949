import type { ReactNode } from 'react';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import './usertile.css';

/**
 * A user's row: face, display name, region under it, and a trailing part. The whole row, trailing
 * arrow or mark included, answers the tap; a button in the trailing part keeps its own.
 */
export function UserTile({ user, faceSize = 50, subtitle = true, trailing, onClick }: { user: User; faceSize?: number; subtitle?: boolean; trailing?: ReactNode; onClick?: () => void }) {
  return (
    <div className="user-tile">
      <button type="button" className="user-tile-main" onClick={onClick}>
        {UserFace.buildFace(user.face, faceSize)}
        <span className="user-tile-texts">
          <UserText className="user-tile-title" text={UserModel.getSellerNickName(user)} />
          {subtitle && <UserText className="user-tile-subtitle" text={PickCity.getReginName(user.province, user.city, user.district)} />}
        </span>
      </button>
      {trailing !== undefined && <span className="user-tile-trailing">{trailing}</span>}
    </div>
  );
}
