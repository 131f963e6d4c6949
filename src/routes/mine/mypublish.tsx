/*
 * Shows the user's own posts in one of two views, a paged list by date or a grid of groups, with a
 * button in the title bar to switch. The paged list's state lives in the route, so it outlasts the
 * time the grid is shown; the grid's groups are loaded by the grid itself at each mount. Changed
 * posts refresh the list, while changed groups raise a counter that is passed down and makes a
 * mounted grid load again.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { addCircle, grid } from 'ionicons/icons';
import { listNumbered } from '../../widgets/ownicons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { InfoGroupBiz } from '../../biz/infogroupbiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import type { Infogroup } from '../../models/infogroup';
import { idText } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { UserText } from '../../widgets/usertext';
import { useScrollElement, WindowedItems } from '../../widgets/windoweditems';
import { InfoItemBarStyleOfMine } from '../infoitem/infoitembarstyle';
import { InfoGroupItem } from '../infogroup/infogroupitem';
import './mypublish.css';

/**
 * A plain string marks the add cell among the group objects, so one comparison tells them apart
 * and narrows the type.
 */
const ADD = 'add';
type GroupCell = Infogroup | typeof ADD;
/**
 * A group without an id is keyed by its position, for example 'i2'; the letter keeps that apart
 * from an id whose text is '2'.
 */
const keyOfCell = (cell: GroupCell, i: number) => (cell === ADD ? ADD : cell.id === undefined ? 'i' + i : idText(cell.id));

/** The add cell, then one cell per own group with its name strip. */
function GroupGrid({ rebuilds }: { rebuilds: number }) {
  const context = useScreenContext();
  const content = useRef<HTMLIonContentElement>(null);
  // The grid renders its items by window and has to follow the element that really scrolls, which
  // is obtained from this IonContent.
  const scrollElement = useScrollElement(content);
  // Listed again at each showing and after each group change; the grid keeps the list it was given,
  // so a seller page opened over this screen does not put the seller's groups here.
  const [state] = useFuture(() => new InfoGroupBiz(context).myGroups(true), [context, rebuilds]);
  // Kept stable while the context is the same, so a render of the grid does not hand over a new
  // function each time. A status other than passed, a missing one included, gets the mark; the
  // default label needs a type of exactly true, so an undefined type shows none.
  const renderCell = useCallback(
    (cell: GroupCell) =>
      cell === ADD ? (
        <div className="mypublish-cell mypublish-add">
          <IonButton fill="clear" aria-label="创建信息分组" onClick={() => void context.navigator.pushNamed('CreateInfoGroupRoute')}>
            <IonIcon slot="icon-only" icon={addCircle} color="danger" className="mypublish-add-icon" />
          </IonButton>
          <span>创建信息分组</span>
        </div>
      ) : (
        <button type="button" className="mypublish-cell mypublish-group" onClick={() => void context.navigator.pushNamed('InfoGroupDetailRoute', cell)}>
          <InfoGroupItem group={cell} />
          <span className="mypublish-strip">
            {cell.status !== GreenCheckUtil.CheckResult_Pass && <span className="mypublish-mark">[需修改]</span>}
            <UserText text={cell.name} />
            {cell.type === true && '[默认]'}
          </span>
        </button>
      ),
    [context],
  );
  return (
    <IonContent ref={content}>
      <FutureView state={state}>
        {(groups: Infogroup[]) => {
          // The logged count includes the add cell: three groups log 4, and no groups log 1.
          console.log('MyPublish.buildlist:' + (groups.length + 1));
          return (
            <div className="mypublish-grid">
              <WindowedItems<GroupCell>
                items={[ADD, ...groups]}
                renderItem={renderCell}
                keyOf={keyOfCell}
                grid
                gap={4}
                scrollElement={scrollElement}
                estimateRowHeight={195}
              />
            </div>
          );
        }}
      </FutureView>
    </IonContent>
  );
}

/** The user's own posts, by date or by group. */
export default function MyPublishRoute() {
  const context = useScreenContext();
  const [byGroup, setByGroup] = useState(false);
  // The counter is held here and not in the grid, because the grid exists only in the group view.
  // A change arriving in the date view needs no more than this, as the grid loads its groups when
  // it is next mounted.
  const [groupRebuilds, rebuildGroups] = useReducer((n: number) => n + 1, 0);

  // The user is read at each request rather than captured, so a page asked after a change of user
  // is asked for the new one. The callback itself changes only with the context.
  const fetchPage = useCallback(
    async (page: number): Promise<Saleinfo[]> => {
      console.log('MyPublish.requestData ' + page);
      const me = UserModel.currUser?.id;
      // Without a user id the page is empty and no request is made.
      if (me === undefined) return [];
      const infos = await new SaleInfoBiz(context).queryUserPublish(me, page);
      if (page === 1) console.log('onRefresh:' + page + ' - ' + infos.length);
      return infos;
    },
    [context],
  );
  // The list belongs to the screen: the group view leaves it, the post event refreshes it in any view.
  const list = usePagedList<Saleinfo>({ fetchPage });
  const { refresh } = list;

  useAppEvent(AppEvent.SaleInfo_Changed_Event, () => void refresh());
  useAppEvent(AppEvent.InfoGroup_Changed_Event, () => {
    console.log('MyPublish.infoGroupChanged');
    rebuildGroups();
  });
  // With no dependencies the effect does nothing at mount, and its cleanup logs when the screen is
  // removed.
  useEffect(() => () => console.log('MyPublishRoute.dispose:0'), []);
  console.log('MyPublishRoute.build:' + list.items.length);

  const switchView = () => {
    // Back to the dates: the list is shown anew, so it starts again from page 1.
    if (byGroup) void refresh();
    // Until the next render byGroup still names the view being left, which is why the test above
    // it reads true on the way back to the dates.
    setByGroup(!byGroup);
  };

  // The button shows the icon and name of the view it leads to, not of the one on screen. Only one
  // view is mounted at a time, so the grid's loaded groups are dropped when it is left.
  return (
    <>
      <AppBar
        title="我的发布"
        actions={
          <IonButton onClick={switchView}>
            <IonIcon slot="start" icon={byGroup ? listNumbered : grid} />
            {byGroup ? '按时间浏览' : '分组浏览'}
          </IonButton>
        }
      />
      {byGroup ? (
        <GroupGrid rebuilds={groupRebuilds} />
      ) : (
        <PagedList
          list={list}
          className="mypublish-list"
          keyOf={(info, i) => (info.id === undefined ? 'i' + i : idText(info.id))}
          renderItem={(info) => <InfoItemBarStyleOfMine info={info} />}
        />
      )}
    </>
  );
}
