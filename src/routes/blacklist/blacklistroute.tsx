import { IonContent } from '../../platform/ionic/ioncontent';
import { useReducer } from 'react';
import { BlacklistBiz } from '../../biz/blacklistbiz';
import { UserBiz } from '../../biz/userbiz';
import { UserModel } from '../../dao/usermodel';
import type { Blacklist } from '../../models/blacklist';
import { idText } from '../../models/json';
import type { User } from '../../models/user';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import { RowDivider } from '../../widgets/listrow';
import { SwipeDismiss } from '../../widgets/swipedismiss';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { UserTile } from '../selleritem/usertile';
import './blacklist.css';

/** One blocked user; a tap opens that user's seller page. */
export function BlackUserItem({ user }: { user: User }) {
  const context = useScreenContext();
  return <UserTile user={user} onClick={() => new UserBiz(context).showSellerDetail(user)} />;
}

/** The row goes at once; a failed release shows its toast and the entry is back at the next opening. */
export function release(context: ScreenContext, index: number, entry: Blacklist): void {
  UserModel.myblacklist.splice(index, 1);
  new BlacklistBiz(context).removeBlackList(entry.id).catch((e: unknown) => logError('BlackListRoute: ', e));
}

/** "黑名单": the users the current user blocked; swiping a row away releases the user. */
export default function BlackListRoute() {
  const context = useScreenContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once per opening; the list shows only when the whole reply is in.
  const [load] = useFuture(() => new BlacklistBiz(context).queryBlackList(), []);
  return (
    <>
      <AppBar title="黑名单" />
      <IonContent>
        <FutureView state={load}>
          {() => (
            <div className="blacklist" data-testid="blacklist">
              {UserModel.myblacklist.map((entry, i) => (
                <div key={idText(entry.id)}>
                  {i > 0 && <RowDivider />}
                  <SwipeDismiss
                    background={(d) => <span className="blacklist-release">{d === 'right' ? '右滑移出黑名单' : '左滑移出黑名单'}</span>}
                    onDismissed={() => {
                      release(context, i, entry);
                      rebuild();
                    }}
                  >
                    <BlackUserItem user={entry.usersByBlackuser ?? {}} />
                  </SwipeDismiss>
                </div>
              ))}
            </div>
          )}
        </FutureView>
      </IonContent>
    </>
  );
}
