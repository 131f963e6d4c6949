/*
 * Shows the current user's two relation lists through a single paged list whose query depends on
 * the selected tab. The tab is held twice: as state for drawing the tab bar and as a ref for the
 * fetch function. Switching tabs updates both, empties the list and loads again; a society change
 * event reloads the selected tab.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonIcon } from '../../platform/ionic/ionicon';
import { personAdd } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { SocietyBiz } from '../../biz/societybiz';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import type { Society } from '../../models/society';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { TabBar } from '../../widgets/tabbar';
import { UserText } from '../../widgets/usertext';
import { SocietySellerItem } from '../selleritem/societyselleritem';
import './society.css';

/** Follows (0) and fans (1) of the current user on two tabs over one paged list. */
export default function MySocietyRoute({ type: initialType }: { type: number }) {
  const context = useScreenContext();
  // Any start value other than 1 opens the follows: 5 becomes 0.
  const [type, setType] = useState(initialType === 1 ? 1 : 0);
  // Read when a page is asked: every query sends the tab selected at that moment.
  const typeRef = useRef(type);

  const requestData = useCallback(
    async (page: number): Promise<Society[]> => {
      // Copied once, so the log line names the tab that was queried even if the user switches
      // during the await.
      const t = typeRef.current;
      const records = await new SocietyBiz(context).querySociety(page, t);
      console.log('BaseSocietyList.requestData:' + t + ' - ' + records.length);
      return records;
    },
    [context],
  );
  const list = usePagedList({ fetchPage: requestData });

  const changeTab = (i: number) => {
    if (i === typeRef.current) return;
    // Must be set before the refresh: setType shows only in the next render, so a query relying on
    // the state would still ask for the old tab.
    typeRef.current = i;
    setType(i);
    // The other tab's replies still under way are dropped with the old list.
    list.controller.clear();
    void list.refresh();
  };

  useAppEvent(AppEvent.Society_Changed_Event, () => void list.refresh());

  // The tab counts come from the current user's record, not from the loaded rows; without a user
  // or a count the titles show 0, as in "关注(0)".
  const me = UserModel.currUser ?? {};
  const titles = ['关注(' + (me.followercount ?? 0) + ')', '粉丝(' + (me.fanscount ?? 0) + ')'];
  return (
    <>
      <AppBar
        title={<UserText text={UserModel.getSellerNickName(me)} />}
        actions={
          <IonButton aria-label="添加关注" onClick={() => void context.navigator.pushNamed('SellerSearchRoute')}>
            <IonIcon slot="icon-only" icon={personAdd} />
          </IonButton>
        }
      />
      <TabBar titles={titles} index={type} onSelect={changeTab} />
      <PagedList list={list} className="society-list" keyOf={(s, i) => String(s.id ?? 'i' + i)} renderItem={(s) => <SocietySellerItem society={s} />} />
    </>
  );
}
