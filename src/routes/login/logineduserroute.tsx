import { IonContent } from '../../platform/ionic/ioncontent';
import { useReducer } from 'react';
import { UserBiz } from '../../biz/userbiz';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import { idEquals } from '../../models/json';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import { ListRow, RowArrow, RowDivider } from '../../widgets/listrow';
import { UserTile } from '../selleritem/usertile';

// By id alone: a current account stored without a nickname is still the one in use.
const isCurrent = (user: User): boolean => idEquals(user.id, UserModel.currUser?.id);

/** The row's end: the mark of the current account, else an arrow. */
function buildTrailing(user: User) {
  return isCurrent(user) ? <span className="logined-current">当前登录</span> : <RowArrow />;
}

/** "切换账号": the accounts used on this device; a tap makes one current without a new code. */
export default function LoginedUserRoute() {
  const context = useScreenContext();
  // The number itself is never read. UserModel is not React state, so raising the counter is what
  // makes the list and the mark of the current account fresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent(AppEvent.User_Changed_Event, () => {
    console.log('LoginedUserRoute.userChangeEvent');
    rebuild();
  });

  const choose = (user: User) => {
    // A tap on the account in use ends here, before a UserBiz is made.
    if (isCurrent(user)) return;
    new UserBiz(context).changeAccount(user).catch((e: unknown) => logError('LoginedUserRoute: ', e));
  };

  const users = UserModel.getUsers();
  return (
    <>
      <AppBar title="切换账号" />
      <IonContent>
        {users.map((user, i) => (
          <div key={i} data-testid="account">
            {i > 0 && <RowDivider />}
            <UserTile user={user} faceSize={40} subtitle={false} trailing={buildTrailing(user)} onClick={() => choose(user)} />
          </div>
        ))}
        <RowDivider thick />
        <ListRow title="换个新账号登录" onClick={() => void context.navigator.pushNamed('LoginRoute')} />
      </IonContent>
    </>
  );
}
