/*
 * Draws the heading of a card from the user it is given, keeping no state of its own.
 */
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { UserFace } from '../../widgets/userface';

/** Face, name and region of the card screens. */
export function CardHeader({ user }: { user: User }) {
  // The user's district fills the third place of the region name, which the card form fills with
  // the county.
  return (
    <div className="qr-card-header">
      {UserFace.buildFace(user.face, 60)}
      <div className="qr-card-texts">
        <span className="qr-card-name">{UserModel.getSellerNickName(user)}</span>
        <span className="qr-card-region">{PickCity.getReginName(user.province, user.city, user.district)}</span>
      </div>
    </div>
  );
}
