/*
 * Lays out a static card of the current user: the shared header, a row of trends and a follow
 * button. It takes no argument and asks the server for nothing itself.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { UserModel } from '../../dao/usermodel';
import { AppBar } from '../../widgets/appbar';
import { RowArrow } from '../../widgets/listrow';
import { UserFace } from '../../widgets/userface';
import { CardHeader } from './cardheader';
import './qrcode.css';

/** A card view of the current user, also after a scan (the scanned text is not read). */
export default function SocietyCardRoute() {
  // Read at render without a subscription, so a later change of user appears only when something
  // else renders the screen. With no current user the empty object lets the layout draw with unset
  // values.
  const user = UserModel.currUser ?? {};
  // Both pictures in the trends row are the same user's face.
  return (
    <>
      <AppBar title="" />
      <IonContent>
        <div className="society-card-head">
          <CardHeader user={user} />
        </div>
        <div className="society-card-divider" />
        <div className="society-card-trends">
          <span className="society-card-label">动态</span>
          <span className="society-card-faces">
            {UserFace.buildFace(user.face, 50)}
            {UserFace.buildFace(user.face, 50)}
          </span>
          <RowArrow />
        </div>
        <div className="society-card-divider" />
        <div className="society-card-follow">
          {/* It has no action. */}
          <button type="button" className="society-card-follow-button">
            加关注
          </button>
        </div>
      </IonContent>
    </>
  );
}
