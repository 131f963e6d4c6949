/*
 * Shows the settings list, whose rows push other screens, open a document or start the logout. The
 * installed version is read asynchronously after the first render and put into its row when it
 * arrives. Logging out lives in a separate function that needs only the screen context, and a user
 * change event renders the page again.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useEffect, useReducer, useState } from 'react';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { AppUpdateUtil } from '../../util/appupdateutil';
import { EULAUtil } from '../../util/eulautil';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import { ListRow, RowDivider } from '../../widgets/listrow';

/** Asks first; after the logout the login screen opens above the settings. */
export async function handleLoginout(context: ScreenContext): Promise<void> {
  const choice = await context.alert({
    header: '提示',
    message: '您确定要退出当前账号吗?',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'ok' },
    ],
  });
  // The alert yields the role of the pressed button, so any outcome other than 'ok' keeps the user
  // logged in.
  if (choice !== 'ok') return;
  // Awaited so that the login screen is pushed only once the logout has finished; if it rejects,
  // the push is not reached.
  await UserModel.loginout();
  void context.navigator.pushNamed('LoginRoute');
}

/** "设置": account switch, logout, blacklist, the two documents and the installed version. */
export default function SettingRoute() {
  const context = useScreenContext();
  // Stays empty until the version arrives, and also when reading it fails.
  const [version, setVersion] = useState('');
  // The count itself is never read; raising it gives React a changed state and so a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    new AppUpdateUtil(context)
      .getCurrVersion()
      .then((v) => live && setVersion(v))
      .catch((e: unknown) => logError('SettingRoute: version unknown: ', e));
    // A version that arrives after the page has closed, or after the context has changed, finds
    // live false and is ignored.
    return () => {
      live = false;
    };
  }, [context]);

  useAppEvent(AppEvent.User_Changed_Event, () => {
    console.log('SettingRoute.userChangeEvent');
    rebuild();
  });

  return (
    <>
      <AppBar title="设置" />
      <IonContent>
        <ListRow title="切换账号" onClick={() => void context.navigator.pushNamed('LoginedUserRoute')} />
        <RowDivider />
        <ListRow title="退出登录" onClick={() => void handleLoginout(context)} />
        <RowDivider thick />
        <ListRow title="黑名单" onClick={() => void context.navigator.pushNamed('BlackListRoute')} />
        <RowDivider thick />
        <ListRow title="用户协议" onClick={() => void EULAUtil.showUserProtocal(context)} />
        <RowDivider />
        <ListRow title="隐私政策" onClick={() => void EULAUtil.showPrivacy(context)} />
        <RowDivider thick />
        <ListRow title="版本" trailing={<span data-testid="version">{version}</span>} />
      </IonContent>
    </>
  );
}
