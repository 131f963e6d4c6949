/*
 * Renders one user's details as a list of label and value rows, all taken from the userInfo prop,
 * with no state and no loading of its own. Most rows only show text; the website row is a button
 * across its whole width, and the telephone row carries a separate call button at its end. Both
 * taps start asynchronous work whose failure is logged and leaves the card as it was.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { call, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { PhoneUtil } from '../../util/phoneutil';
import { WebPageUtil } from '../../util/webpageutil';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import './seller.css';

/**
 * Returns a fragment, so the label, value and trailing part become direct children of whatever
 * encloses them: the list item in most rows, the tap button in the website row. A wrapper element
 * here would put one more box between them and that parent's layout. An omitted trailing renders
 * nothing.
 */
function Row({ label, children, trailing }: { label: string; children: ReactNode; trailing?: ReactNode }) {
  return (
    <>
      <span className="seller-card-label">{label}</span>
      <span className="seller-card-value">{children}</span>
      {trailing}
    </>
  );
}

/** The seller's card. The number shown and dialled is the contact telephone, never the login phone. */
export function SellerInfo({ userInfo }: { userInfo: User }) {
  const context = useScreenContext();
  // Only the displayed text falls back to an empty string; the tap hands showWebPage the original
  // userInfo.website, which may be missing.
  const website = userInfo.website ?? '';
  // The telephone takes two paths: the text passes through getConfoundPhone, while the call button
  // gives callPhone the unaltered value. Dialling must not reuse the displayed text.
  return (
    <IonContent>
      <ul className="seller-card" aria-label="名片">
        <li className="seller-card-row">
          <Row label="头像:">{UserFace.buildFace(userInfo.face, 70)}</Row>
        </li>
        <li className="seller-card-row">
          <Row label="昵称/品牌:">
            <UserText text={UserModel.getSellerNickName(userInfo)} />
          </Row>
        </li>
        <li className="seller-card-row">
          <button
            type="button"
            className="seller-card-tap"
            onClick={() => void WebPageUtil.showWebPage(userInfo.website).catch((e: unknown) => logError('SellerInfo.website: ', e))}
          >
            <Row label="网址:" trailing={<IonIcon className="seller-card-trailing" icon={chevronForward} />}>
              <UserText text={website} />
            </Row>
          </button>
        </li>
        <li className="seller-card-row">
          <Row label="联系人:">
            <UserText text={userInfo.contact} />
          </Row>
        </li>
        <li className="seller-card-row">
          <Row
            label="联系电话:"
            trailing={
              <button
                type="button"
                className="seller-card-call"
                aria-label="拨打电话"
                onClick={() => void PhoneUtil.callPhone(context, userInfo.telephone).catch((e: unknown) => logError('SellerInfo.callPhone: ', e))}
              >
                <IonIcon icon={call} />
              </button>
            }
          >
            <UserText text={PhoneUtil.getConfoundPhone(userInfo.telephone)} />
          </Row>
        </li>
        <li className="seller-card-row">
          <Row label="所属地区:">
            <UserText text={PickCity.getReginName(userInfo.province, userInfo.city, userInfo.district)} />
          </Row>
        </li>
        <li className="seller-card-row">
          <Row label="详细地址:">
            <UserText text={userInfo.address} />
          </Row>
        </li>
        <li className="seller-card-row">
          <Row label="主营产品:">
            <UserText text={userInfo.product} />
          </Row>
        </li>
      </ul>
    </IonContent>
  );
}
