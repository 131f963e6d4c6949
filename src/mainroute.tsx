import { add, apps, chatbox, close, home, personCircle } from './widgets/firsticons';
import { InlineIcon } from './widgets/inlineicon';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { MessageBiz } from './biz/messagebiz';
import { SysConfig } from './config/sysconfig';
import { UserModel } from './dao/usermodel';
import { AppEvent } from './event/appevent';
import { bus, type EventCallback } from './event/eventbus';
import { MAIN_PAGES } from './mainpages';
import { initMapSdk } from './platform/map';
import { navigator } from './platform/navigator';
import { useScreenContext } from './platform/screencontext';
import { WxUtil } from './thirdpart/wx/wxutil';
import { AppUpdateUtil } from './util/appupdateutil';
import { EULAUtil } from './util/eulautil';
import { logError } from './util/logerror';
import { markMainMounted } from './util/perfmarks';
import './mainroute.css';

const BLACK = '#000000';
const GREEN = '#4caf50';
const WHITE = '#ffffff';

interface BarItem {
  label: string;
  icon: string;
  /** The publish item's icon stays white: only its label shows under the floating button. */
  fixedColor?: string;
}

const ITEMS: readonly BarItem[] = [
  { label: '市场', icon: home },
  { label: '分类', icon: apps },
  { label: '发布', icon: close, fixedColor: WHITE },
  { label: '消息', icon: chatbox },
  { label: '我的', icon: personCircle },
];

/**
 * Gives each start-up promise its own rejection handler, so one that fails is logged and the
 * others go on.
 */
function logFailure(what: string) {
  return (e: unknown) => logError(what + ': ', e);
}

/** The home screen: start-up work, four pages above the bottom bar, publishing behind the login. */
export function MainRoute() {
  const context = useScreenContext();
  const [tabIndex, setTabIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Pages that keep themselves alive stay built once shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const contextRef = useRef(context);
  contextRef.current = context;

  // Before the first paint, in the commit that builds the pages: the market's page 1, asked from its
  // list's own mount just before, waits for the restore begun here.
  useLayoutEffect(() => {
    const ctx = contextRef.current;
    markMainMounted();
    // In this order, nothing awaited: each step has begun its work (the read, the registration, the
    // request) before the next one starts, whatever the user does meanwhile.
    UserModel.init().catch(logFailure('UserModel.init'));
    WxUtil.initFluwx().catch(logFailure('WeChat registration'));
    EULAUtil.showEULA(ctx).catch(logFailure('EULA check'));
    new AppUpdateUtil(ctx).checkUpdate().catch(logFailure('update check'));
    initMapSdk(SysConfig.Amap_IOS_Key);
    let onUserChanged: EventCallback | undefined;
    // At a cold start the user is not restored yet, so this is normally not made.
    if (UserModel.requireCompleteInfo()) {
      onUserChanged = () => {
        console.log('MainRoute.UserChangeEvent');
        rebuild();
      };
      bus.on(AppEvent.User_Changed_Event, onUserChanged);
    }
    return () => {
      // Whatever the user's state now: a handler left subscribed would outlive the screen.
      if (onUserChanged) bus.off(AppEvent.User_Changed_Event, onUserChanged);
      console.log('App is Exit');
    };
  }, []);

  const switchTo = (i: number) => {
    setTabIndex(i);
    setBuilt((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  const onTap = (i: number) => {
    if (i === 2) {
      if (!UserModel.isLogin()) void navigator.pushNamed('LoginRoute');
    } else if (i === 3) {
      if (UserModel.isLogin()) switchTo(i);
      else void navigator.pushNamed('LoginRoute');
    } else {
      switchTo(i);
    }
    rebuild();
  };

  const badges: Record<number, boolean> = {
    3: MessageBiz.unreadCount > 0,
    4: UserModel.requireCompleteInfo(),
  };

  return (
    <div className="main-route">
      <div className="main-page-view">
        {Object.entries(MAIN_PAGES).map(([key, page]) => {
          const i = Number(key);
          if (!page) return null;
          const shown = i === tabIndex;
          if (!shown && !(page.keepAlive && built.has(i))) return null;
          const Page = page.component;
          return (
            <div className="main-page" key={i} data-page={i} hidden={!shown}>
              <Page />
            </div>
          );
        })}
      </div>
      {/* A landmark around the tab list, so a screen reader finds the bar among the page's regions. */}
      <nav className="main-bar" aria-label="底部导航">
        <div className="main-tablist" role="tablist">
          {ITEMS.map((item, i) => {
            const selected = i === tabIndex;
            const color = item.fixedColor ?? (selected ? GREEN : BLACK);
            return (
              <button type="button" role="tab" className="main-tab" key={item.label} data-index={i} aria-selected={selected} onClick={() => onTap(i)}>
                <span className="main-tab-icon">
                  <InlineIcon icon={item.icon} style={{ color }} aria-hidden="true" />
                  {badges[i] && <span className="main-badge" data-testid="badge" />}
                </span>
                <span className="main-tab-label">{item.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
      <button type="button" className="main-fab" aria-label="发布信息" onClick={() => void navigator.pushNamed('PublishChoiceRoute')}>
        <InlineIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
