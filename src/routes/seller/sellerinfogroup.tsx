/*
 * Draws a tappable cell for every group in the shared InfoGroupModel and sends no request.
 * SellerPublish mounts it once its group query is done and at least two groups have pictures, so
 * the list is filled by then. A tap passes the whole group to the next route.
 */
import { IonContent } from '@ionic/react';
import { InfoGroupModel } from '../../dao/infogroupmodel';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { InfoGroupItem } from '../infogroup/infogroupitem';
import './seller.css';

/** The seller's groups, two a row; the list is the one the seller page's group query filled. */
export function SellerInfoGroup(_props: { userInfo: User }) {
  const context = useScreenContext();
  // A group without an id is keyed by position, such as 'i2' for the third, which cannot clash
  // with a numeric id.
  return (
    <IonContent>
      <div className="seller-group-grid">
        {InfoGroupModel.groups.map((group, i) => (
          <button
            type="button"
            className="seller-group-cell"
            key={String(group.id ?? 'i' + i)}
            onClick={() => void context.navigator.pushNamed('InfoGroupDetailOfOther', group)}
          >
            <InfoGroupItem group={group} />
            <span className="seller-caption seller-caption-one-line">{group.name ?? ''}</span>
          </button>
        ))}
      </div>
    </IonContent>
  );
}
