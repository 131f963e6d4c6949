/*
 * Draws the head of a card from the user it is given, a face beside two lines of text, and holds
 * no state.
 */
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';

/** Face, name and region of the card screens. */
export function CardHeader({ user }: { user: User }) {
  // The user's district fills the third place of the region name, where the picker's own results
  // have a county.
  return (
    <div className="qr-card-header">
      {UserFace.buildFace(user.face, 60)}
      <div className="qr-card-texts">
        <UserText className="qr-card-name" text={UserModel.getSellerNickName(user)} />
        <UserText className="qr-card-region" text={PickCity.getReginName(user.province, user.city, user.district)} />
      </div>
    </div>
  );
}
