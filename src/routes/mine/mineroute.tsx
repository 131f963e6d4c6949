/*
 * Draws the personal tab from the user held in UserModel, not from the answer of its query. The
 * query's state only decides whether the user row shows a spinner, an error or the user; the name,
 * face and counts are read from UserModel at each render. Since React doesn't watch those static
 * fields, the user and society events force a new render. Taps lead to other screens by route
 * name, and the header differs between a logged-in user and a guest.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { IonSpinner } from '../../platform/ionic/ionspinner';
import { chevronForward, settingsOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { UserBiz } from '../../biz/userbiz';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { AppBar } from '../../widgets/appbar';
import { errorText } from '../../util/logerror';
import { useFuture } from '../../widgets/usefuture';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import './mine.css';

/**
 * Label and action of each row at the bottom, in display order. The label also serves as the React
 * key, so two rows must not share one. `void` drops the navigator's promise, as a tap has nothing
 * to wait for.
 */
const LIST: readonly [string, (ctx: ScreenContext) => void][] = [
  ['浏览记录', (ctx) => void ctx.navigator.pushNamed('ViewHistoryRoute')],
  ['联系我们', (ctx) => void ctx.navigator.pushNamed('ContactUsRoute')],
  ['推荐给朋友', (ctx) => WxUtil.shareApp(ctx)],
];

/** The personal tab: the user's face, name and counts, and the way to every personal screen. */
export default function MineRoute() {
  // Taken once here and shared by the query, the route calls and the LIST actions.
  const ctx = useScreenContext();
  const nav = ctx.navigator;
  // Asked once per life of the tab page: the main screen makes it anew each time the tab is shown.
  const [detail] = useFuture(() => new UserBiz(ctx).queryMineDetail(), []);
  // The number itself is never read; changing it is what makes React render again and pick up the
  // current values in UserModel.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Renders again without asking the server: the query above has an empty dependency list, so new
  // values must already be in UserModel when the event arrives.
  const onUserChange = () => {
    console.log('MineRoute.userChangeEvent');
    rebuild();
  };
  // Both events share one handler, because the followed and fan counts shown here belong to the
  // same user object as the name and face.
  useAppEvent(AppEvent.User_Changed_Event, onUserChange);
  useAppEvent(AppEvent.Society_Changed_Event, onUserChange);
  console.log('MineRoute.build');

  // Read at each render, so a login or logout shows after the next event. For a guest user is
  // undefined, which gives the login text as the name and 0 for both counts.
  const login = UserModel.isLogin();
  const user = login ? UserModel.currUser : undefined;

  // A function, since both header forms below place the same row. Waiting and error replace the
  // whole row, including the face and count buttons; the settings button and the grid stay usable
  // meanwhile.
  const userRow = () => {
    if (detail.status === 'waiting') {
      return (
        <span className="mine-waiting">
          <IonSpinner />
        </span>
      );
    }
    // Past this check the query is done, and its result isn't needed: the row below reads `user`.
    if (detail.status === 'error') return <span className="future-error">Error: {errorText(detail.error)}</span>;
    // The two count buttons open the same route and differ only in the argument, 0 for 关注 and 1
    // for 粉丝.
    return (
      <span className="mine-user">
        <button type="button" className="mine-face" aria-label="我的头像" onClick={() => void nav.pushNamed('MineCardRoute')}>
          {UserFace.buildFace(user?.face, 70)}
        </button>
        <span className="mine-user-texts">
          {user ? <UserText className="mine-name" text={UserModel.getSellerNickName(user)} /> : <span className="mine-name">请登录/注册</span>}
          <span className="mine-counts">
            <button type="button" className="mine-count" onClick={() => void nav.pushNamed('SocietyRoute', 0)}>
              关注:{user?.followercount ?? 0}
            </button>
            <button type="button" className="mine-count" onClick={() => void nav.pushNamed('SocietyRoute', 1)}>
              粉丝:{user?.fanscount ?? 0}
            </button>
          </span>
        </span>
      </span>
    );
  };

  // The guest's login button is a sibling of the user row rather than its parent, because the row
  // holds buttons of its own and HTML doesn't allow a button inside a button. The dot on 我的名片 is
  // decided anew at each render by requireCompleteInfo.
  return (
    <>
      <AppBar title="个人中心" back={false} />
      <IonContent>
        <div className="mine-header">
          {/* Logged out, the whole header offers the login; its controls keep their own taps. */}
          {login ? (
            <div className="mine-header-user">{userRow()}</div>
          ) : (
            <div className="mine-header-user mine-header-guest">
              <button type="button" className="mine-header-login" aria-label="请登录/注册" onClick={() => void nav.pushNamed('LoginRoute')} />
              {userRow()}
            </div>
          )}
          <button type="button" className="mine-settings" aria-label="设置" onClick={() => void nav.pushNamed('SettingRoute')}>
            <IonIcon icon={settingsOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="mine-divider" />
        <div className="mine-grid">
          <button type="button" onClick={() => void nav.pushNamed('MinePublishInfoRoute')}>
            我的发布
          </button>
          <button type="button" onClick={() => void nav.pushNamed('MineFavouriteRoute')}>
            我的收藏
          </button>
          <button type="button" onClick={() => void nav.pushNamed('MineCardRoute')}>
            <span className="mine-card-text">
              我的名片
              {UserModel.requireCompleteInfo() && <span className="mine-dot" data-testid="card-dot" />}
            </span>
          </button>
        </div>
        <div className="mine-divider" />
        <div className="mine-list">
          {LIST.map(([text, open]) => (
            <button type="button" key={text} onClick={() => open(ctx)}>
              {text}
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}
