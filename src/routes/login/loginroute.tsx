/*
 * Holds the phone and code fields of the login form and passes them to LoginBiz. Requesting a code
 * comes first: once it is sent, the countdown starts and the focus moves to the code field. "登录"
 * then submits both values as they stand. A thrown error in either step is logged and told as a
 * server error toast, and the form keeps what was typed.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { helpCircleOutline, lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { LoginBiz } from '../../biz/loginbiz';
import { ServerMsg } from '../../biz/servermsg';
import { useRoute } from '../../platform/navigator';
import { useScreenContext } from '../../platform/screencontext';
import { SysConfig } from '../../config/sysconfig';
import { setDarkStatusBarIcons } from '../../platform/statusbar';
import { EULAUtil, PageLink } from '../../util/eulautil';
import { useSendCountdown } from './usesendcountdown';
import { logError } from '../../util/logerror';
import './login.css';

/**
 * Drops everything but 0 to 9, so a pasted "138-0000 0000" becomes "13800000000".
 */
const digits = (s: string) => s.replace(/\D+/g, '');


/** Logging in, and registering a phone the server does not know yet, with an SMS code. */
export function LoginRoute() {
  const route = useRoute();
  const ctx = useScreenContext();
  // Kept as text, so leading zeros survive and the length can be checked directly.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const codeInput = useRef<HTMLInputElement>(null);
  const countdown = useSendCountdown();

  // Runs once on mount; a failure is only logged, because the form works without the icon colour.
  useEffect(() => {
    setDarkStatusBarIcons().catch((e: unknown) => logError('LoginRoute: status bar: ', e));
  }, []);

  async function getValidateCode() {
    // The send button is merely styled as off during the countdown and still takes clicks, so this
    // check is what stops a second request.
    if (!countdown.sendFlag) return;
    // The field's handler has already removed non-digits, so a length of 11 means 11 digits; no
    // other property of the number is checked here.
    if (phone.length !== 11) {
      new LoginBiz(ctx).showMsg('请输入正确的手机号');
      return;
    }
    let sent: boolean;
    try {
      // There are two ways to fail: an exception gets the toast below, while a false result ends
      // quietly at the next check.
      sent = await new LoginBiz(ctx).getValidateCode(phone);
    } catch (e) {
      logError('LoginRoute: code request failed: ', e);
      ctx.toast(ServerMsg.textOf(ServerMsg.Server_Error));
      return;
    }
    // The reply may come after the screen was left: start nothing then.
    if (!sent || !ctx.mounted()) return;
    // Started only after a successful send, so a failed request leaves the button ready for
    // another try at once.
    countdown.start();
    codeInput.current?.focus();
  }

  function login() {
    // Neither field is checked here, so empty values are passed on too. The call is not awaited,
    // hence the catch on the promise itself.
    new LoginBiz(ctx).login(phone, code).catch((e: unknown) => {
      logError('LoginRoute: login failed: ', e);
      ctx.toast(ServerMsg.textOf(ServerMsg.Server_Error));
    });
  }

  return (
    <IonContent>
      <div className="login-body">
        <div className="login-toprow">
          <button type="button" className="login-cancel" onClick={() => route.remove()}>
            取消
          </button>
          <button type="button" className="login-help" onClick={() => void ctx.navigator.pushNamed('ContactUsRoute')}>
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            登录帮助
          </button>
        </div>
        <div className="login-welcome">欢  迎  使  用</div>
        <div className="login-field login-field-first">
          <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
          <label>
            手机号
            <input
              name="phone"
              type="tel"
              inputMode="numeric"
              autoComplete="tel"
              placeholder="请输入您的手机号"
              value={phone}
              onChange={(e: ChangeEvent<HTMLInputElement>) => setPhone(digits(e.target.value))}
            />
          </label>
        </div>
        <div className="login-coderow">
          <div className="login-field">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <label>
              验证码
              <input
                ref={codeInput}
                name="code"
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="请输入收到的验证码"
                maxLength={6}
                value={code}
                onChange={(e: ChangeEvent<HTMLInputElement>) => {
                  // Typing past six digits is refused.
                  const next = digits(e.target.value);
                  // Counts digits after filtering: "12a34" is stored as "1234". When there are
                  // more than six, the state is left alone and the controlled input falls back to
                  // the previous code, not to a shortened one.
                  if (next.length <= 6) setCode(next);
                }}
              />
            </label>
          </div>
          <button
            type="button"
            className={'login-send ' + (countdown.sendFlag ? 'login-send-on' : 'login-send-off')}
            onClick={() => void getValidateCode()}
          >
            {countdown.buttonText}
          </button>
        </div>
        <button type="button" className="login-submit" onClick={login}>
          登录 / 快速注册
        </button>
        <div className="login-terms">
          登录/注册即代表你已同意
          <PageLink url={SysConfig.WebPage_EULA()} open={() => void EULAUtil.showUserProtocal(ctx)}>
            《用户协议》
          </PageLink>
          和
          <PageLink url={SysConfig.WebPage_Privacy()} open={() => void EULAUtil.showPrivacy(ctx)}>
            《隐私政策》
          </PageLink>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * The same component is available under its name and as the default export.
 */
export default LoginRoute;
