import { SysConfig } from '../config/sysconfig';
import { exitApp } from '../platform/appinfo';
import { presentDetachedModal } from '../platform/detachedmodal';
import { loadOverlays } from '../platform/loadoverlays';
import { getPrefs, prefsNow } from '../platform/preferences';
import type { ScreenContext } from '../platform/screencontext';
import { WebPageUtil } from './webpageutil';
import { logError } from './logerror';
import './eulautil.css';

const KEY_AGREE = 'agreeEULA';

/** Nobody waits for the page: a page that cannot be opened is only logged. */
function openPage(url: string): Promise<void> {
  return WebPageUtil.showWebPage(url).catch((e: unknown) => logError('', e));
}

/** The user agreement: asked once per device, and the two documents as web pages. */
export class EULAUtil {
  static async showEULA(context: ScreenContext): Promise<void> {
    const agreed = await prefsNow().getBool(KEY_AGREE);
    console.log('agreeEULA:' + String(agreed));
    if (agreed !== null) return;
    // The modal's code comes now, so the dialog is up as its 100 ms end; a failed load is tried again then.
    loadOverlays().catch(() => undefined);
    setTimeout(() => {
      try {
        presentEULADialog(context);
      } catch (e) {
        logError('EULA dialog not shown: ', e);
      }
    }, 100);
  }

  static showUserProtocal(_context?: ScreenContext): Promise<void> {
    return openPage(SysConfig.WebPage_EULA());
  }

  static showPrivacy(_context?: ScreenContext): Promise<void> {
    return openPage(SysConfig.WebPage_Privacy());
  }
}

/** A link to a document page, opened through the app's own road rather than by navigating the WebView. */
export function PageLink({ url, open, className, children }: { url: string; open: () => void; className?: string; children: string }) {
  return (
    <a
      className={className}
      href={url}
      onClick={(e) => {
        e.preventDefault();
        open();
      }}
    >
      {children}
    </a>
  );
}

/** The agreement box. `close` takes down the dialog that holds it. */
export function EULADialog({ context, close }: { context?: ScreenContext; close: () => void }) {
  return (
    // The modal that holds the box is the dialog, named after this title.
    <div className="eula-dialog">
      <div className="eula-title">温馨提示</div>
      <p className="eula-text">
        {'\n感谢您使用炉衬宝。\n\n为了更好的保障您的个人权益,请认真阅读'}
        <PageLink className="eula-link" url={SysConfig.WebPage_EULA()} open={() => void EULAUtil.showUserProtocal(context)}>
          《用户协议》
        </PageLink>
        和
        <PageLink className="eula-link" url={SysConfig.WebPage_Privacy()} open={() => void EULAUtil.showPrivacy(context)}>
          《隐私政策》
        </PageLink>
        {'的全部内容,同意并接受全部条款后开始使用我们的产品和服务。\n\n若选择不同意,您无法使用我们的产品和服务,并退出应用。'}
      </p>
      <button
        type="button"
        className="eula-agree"
        onClick={() =>
          // A store that fails leaves the flag absent: the dialog comes again at the next start.
          EULADialog.agreeProtocal(close).catch((e: unknown) => logError('agreeEULA not stored: ', e))
        }
      >
        同意
      </button>
      <button type="button" className="eula-exit" onClick={() => exitApp()}>
        暂不同意,退出使用
      </button>
    </div>
  );
}

/** Closes the dialog first, then stores the consent for good. */
EULADialog.agreeProtocal = async (close: () => void): Promise<void> => {
  close();
  const prefs = await getPrefs();
  await prefs.setBool(KEY_AGREE, true);
};

/** A modal over the whole app; a tap outside does not close it, Back does (nothing is stored then). */
function presentEULADialog(context: ScreenContext): void {
  presentDetachedModal(
    (close) => (
      <div className="eula-frame">
        <EULADialog context={context} close={close} />
      </div>
    ),
    {
      backdropDismiss: false,
      className: 'eula-modal',
      ariaLabel: '温馨提示',
      // Over the update offer too, whichever came first: the user agrees before anything else.
      onTop: true,
    },
  ).catch((e: unknown) => logError('EULA dialog not shown: ', e));
}
