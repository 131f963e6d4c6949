/*
 * Lays out the groups it is given as a scrolling grid of tappable cells, and a tap opens the
 * detail route with the group object itself as argument. It fetches nothing, so the cells follow
 * the groups prop.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useRef } from 'react';
import type { Infogroup } from '../../models/infogroup';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { UserText } from '../../widgets/usertext';
import { useScrollElement, WindowedItems } from '../../widgets/windoweditems';
import { InfoGroupItem } from '../infogroup/infogroupitem';
import '../../widgets/pagedlist.css';
import './seller.css';

/** The seller's groups, two a row, from the seller page's own group query; only the rows near the screen are built. */
export function SellerInfoGroup({ groups }: { userInfo: User; groups: readonly Infogroup[] }) {
  const context = useScreenContext();
  const content = useRef<HTMLIonContentElement>(null);
  // WindowedItems needs the element that really scrolls, which is looked up from the IonContent
  // ref; the ref must therefore stay on the IonContent around the grid.
  const scrollElement = useScrollElement(content);
  // A group without an id is keyed by its position: at index 2 the key is 'i2', which cannot clash
  // with a group whose numeric id is 2.
  return (
    <IonContent ref={content}>
      <div className="seller-group-grid">
        <WindowedItems
          items={groups}
          grid
          gap={4}
          scrollElement={scrollElement}
          keyOf={(group, i) => String(group.id ?? 'i' + i)}
          renderItem={(group) => (
            <button type="button" className="seller-group-cell" onClick={() => void context.navigator.pushNamed('InfoGroupDetailOfOther', group)}>
              <InfoGroupItem group={group} />
              <UserText className="seller-caption seller-caption-one-line" text={group.name ?? ''} />
            </button>
          )}
        />
      </div>
    </IonContent>
  );
}
