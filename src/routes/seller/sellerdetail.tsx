import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { IonSpinner } from '../../platform/ionic/ionspinner';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { InfoGroupBiz } from '../../biz/infogroupbiz';
import { UserBiz } from '../../biz/userbiz';
import { InfoGroupModel } from '../../dao/infogroupmodel';
import { UserModel } from '../../dao/usermodel';
import { idEquals } from '../../models/json';
import type { Infogroup } from '../../models/infogroup';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import { UserText } from '../../widgets/usertext';
import { FutureView, useFuture, type FutureState } from '../../widgets/usefuture';
import { TrendList } from '../trendlist/trendlist';
import { SocietyBiz } from '../../biz/societybiz';
import { SellerAlbumList } from './selleralbumlist';
import { SellerInfo } from './sellerinfo';
import { SellerInfoGroup } from './sellerinfogroup';
import { SellerInfoList } from './sellerinfolist';
import './seller.css';

type TabKind = 'publish' | 'trend' | 'album' | 'card';
const LABELS: Record<TabKind, string> = { publish: '我的发布', trend: '我的动态', album: '我的相册', card: '我的名片' };

const hasModule = (user: User, bit: number): boolean => user.openmodule !== undefined && (user.openmodule & bit) > 0;

/** The tabs the seller's modules open, in their fixed order; labels and pages come from the same list. */
export function sellerTabs(user: User): TabKind[] {
  const tabs: TabKind[] = ['publish'];
  if (hasModule(user, UserBiz.Module_Trend)) tabs.push('trend');
  if (hasModule(user, UserBiz.Module_Gallery)) tabs.push('album');
  tabs.push('card');
  return tabs;
}

export type FollowButtonKind = 'follow' | 'followed' | 'none';

/** Which follow button the title bar carries. */
export function followButtonKind(user: User, isFollowed: boolean): FollowButtonKind {
  if (UserModel.isLogin() && idEquals(user.id, UserModel.currUser?.id)) return 'none';
  if (UserModel.isLogin() && isFollowed) return 'followed';
  return 'follow';
}

/**
 * Posts: the group grid when two or more groups have pictures, else one grid of all the posts.
 * Decided once from this page's own reply: another seller's page visited since refills the shared list.
 */
function SellerPublish({ user }: { user: User }) {
  const context = useScreenContext();
  const [state] = useFuture(
    async (): Promise<Infogroup[]> => (user.id === undefined ? [] : new InfoGroupBiz(context).queryOtherGroup(user.id)),
    [context, user.id],
  );
  return (
    <FutureView state={state}>
      {(groups) => (InfoGroupModel.countWithPictures(groups) < 2 ? <SellerInfoList userInfo={user} /> : <SellerInfoGroup userInfo={user} groups={groups} />)}
    </FutureView>
  );
}

function FollowButton({ user, isFollowed }: { user: User; isFollowed: boolean }) {
  const context = useScreenContext();
  const kind = followButtonKind(user, isFollowed);
  // Not rebuilt after a follow: the toast tells, the next opening shows "已关注".
  const createFans = () => {
    if (user.id === undefined) return;
    // An unreadable reply is a failed follow: the road has shown what it could, the button stays.
    new SocietyBiz(context).addSociety(user.id).catch((e: unknown) => logError('SellerDetailRoute.createFans: ', e));
  };
  if (kind === 'none') return null;
  if (kind === 'followed') return <span className="seller-follow seller-follow-done">已关注</span>;
  return (
    <button type="button" className="seller-follow" onClick={createFans}>
      <IonIcon icon={add} aria-hidden="true" />
      关注
    </button>
  );
}

interface PageProps {
  user: User;
  isFollowed: boolean;
  tabs: readonly TabKind[];
  index: number;
  setIndex: (i: number) => void;
}

function SellerPage({ user, isFollowed, tabs, index, setIndex }: PageProps) {
  const pager = useRef<HTMLDivElement>(null);
  // The trends load when their tab is first shown, then stay while it is out of sight.
  const [visited, setVisited] = useState<ReadonlySet<TabKind>>(() => new Set([tabs[index]]));
  if (!visited.has(tabs[index])) setVisited(new Set(visited).add(tabs[index]));

  // Page and tab stay in step without rebuilding the page: a tap jumps, a swipe moves the indicator.
  const onTab = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    else el.scrollLeft = i * el.clientWidth;
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Only a page that has come to rest counts, not one passed during the swipe.
    if (Math.abs(el.scrollLeft - i * el.clientWidth) < 1 && i !== index) setIndex(i);
  };

  const pageOf = (kind: TabKind, shown: boolean): ReactElement | null => {
    switch (kind) {
      case 'publish':
        return <SellerPublish user={user} />;
      case 'trend':
        return user.id === undefined || !visited.has('trend') ? null : <TrendList userId={user.id} userMode />;
      case 'album':
        // Not kept: each time it is shown again it asks the server again.
        return shown ? <SellerAlbumList userInfo={user} /> : null;
      case 'card':
        return <SellerInfo userInfo={user} />;
    }
  };

  return (
    <>
      <AppBar title={<UserText text={UserModel.getSellerNickName(user)} />} actions={<FollowButton user={user} isFollowed={isFollowed} />} />
      <div className="seller-body">
        <div className="seller-tabs" role="tablist">
          {tabs.map((kind, i) => (
            <button type="button" role="tab" className="seller-tab" key={kind} aria-selected={i === index} onClick={() => onTab(i)}>
              {LABELS[kind]}
            </button>
          ))}
        </div>
        <div className="seller-pager" ref={pager} onScroll={onScroll} data-testid="seller-pager">
          {tabs.map((kind, i) => (
            <div className="seller-page" role="tabpanel" aria-label={LABELS[kind]} key={kind} aria-hidden={i !== index}>
              {pageOf(kind, i === index)}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

function followedOf(state: FutureState<boolean>): boolean {
  return state.status === 'done' && state.data;
}

/** A user's page as a seller: follow button, and the tabs of the modules the seller opened. */
export default function SellerDetailRoute({ userInfo }: { userInfo: User }) {
  const context = useScreenContext();
  const [index, setIndex] = useState(0);
  const [tabs] = useState(() => sellerTabs(userInfo));
  const indexRef = useRef(index);
  indexRef.current = index;
  console.log('SellerDetailRoute.build');

  useEffect(() => {
    console.log('SellerDetailRoute.initState:' + indexRef.current);
    return () => console.log('SellerDetailRoute.dispose:' + indexRef.current);
  }, []);

  // Asked at every opening; the own page and a guest ask nothing.
  const needsCheck = UserModel.isLogin() && !idEquals(userInfo.id, UserModel.currUser?.id);
  const [check] = useFuture(
    () => (needsCheck ? new SocietyBiz(context).checkSociety(userInfo) : Promise.resolve(false)),
    [context, userInfo, needsCheck],
  );

  if (needsCheck && check.status === 'waiting') {
    return (
      <>
        <AppBar title={<UserText text={UserModel.getSellerNickName(userInfo)} />} />
        <IonContent>
          <div className="future-center">
            <IonSpinner />
          </div>
        </IonContent>
      </>
    );
  }
  // A failed check leaves the seller not followed.
  return <SellerPage user={userInfo} isFollowed={needsCheck && followedOf(check)} tabs={tabs} index={index} setIndex={setIndex} />;
}
