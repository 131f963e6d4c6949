import { type CSSProperties } from 'react';
import { SysConfig } from '../config/sysconfig';
import { exitApp } from '../platform/appinfo';
import { presentDetachedModal } from '../platform/detachedmodal';
import { getPrefs } from '../platform/preferences';
import type { ScreenContext } from '../platform/screencontext';
import { WebPageUtil } from './webpageutil';
import { logError } from './logerror';

const KEY_AGREE = 'agreeEULA';
const LINK: CSSProperties = { color: '#03a9f4', cursor: 'pointer' };

/** Nobody waits for the page: a page that cannot be opened is only logged. */
function openPage(url: string): Promise<void> {
  return WebPageUtil.showWebPage(url).catch((e: unknown) => logError('', e));
}

/** Presents the dialog; replaced in tests. */
type Presenter = (context: ScreenContext) => void;
let presenter: Presenter = presentEULADialog;

/** The user agreement: asked once per device, and the two documents as web pages. */
export class EULAUtil {
  static async showEULA(context: ScreenContext): Promise<void> {
    const prefs = await getPrefs();
    const agreed = await prefs.getBool(KEY_AGREE);
    console.log('agreeEULA:' + String(agreed));
    if (agreed !== null) return;
    setTimeout(() => {
      try {
        presenter(context);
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

  /** Tests only: swaps how the dialog is shown; returns the previous presenter. */
  static setPresenterForTests(p: Presenter): Presenter {
    const prev = presenter;
    presenter = p;
    return prev;
  }
}

const box: CSSProperties = {
  width: 300,
  height: 390,
  boxSizing: 'border-box',
  background: '#fff',
  border: '1px solid #fff',
  borderRadius: 10,
  padding: 20,
  overflowY: 'auto',
};

/** The agreement box. `close` takes down the dialog that holds it. */
export function EULADialog({ context, close }: { context?: ScreenContext; close: () => void }) {
  return (
    <div className="eula-dialog" role="dialog" aria-label="温馨提示" style={box}>
      <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 'bold' }}>温馨提示</div>
      <p style={{ margin: 0, whiteSpace: 'pre-wrap', lineHeight: 1.5 }}>
        {'\n感谢您使用炉衬宝。\n\n为了更好的保障您的个人权益,请认真阅读'}
        <span role="link" style={LINK} onClick={() => void EULAUtil.showUserProtocal(context)}>
          《用户协议》
        </span>
        和
        <span role="link" style={LINK} onClick={() => void EULAUtil.showPrivacy(context)}>
          《隐私政策》
        </span>
        {'的全部内容,同意并接受全部条款后开始使用我们的产品和服务。\n\n若选择不同意,您无法使用我们的产品和服务,并退出应用。'}
      </p>
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={() =>
          // A store that fails leaves the flag absent: the dialog comes again at the next start.
          EULADialog.agreeProtocal(close).catch((e: unknown) => logError('agreeEULA not stored: ', e))
        }
        style={{
          width: '100%',
          padding: 12,
          fontSize: 16,
          color: '#fff',
          background: 'var(--ion-color-primary, #f44336)',
          border: 'none',
          borderRadius: 8,
          boxShadow: '0 2px 3px rgba(0,0,0,0.25)',
          cursor: 'pointer',
        }}
      >
        同意
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={() => exitApp()}
        style={{ width: '100%', padding: 8, fontSize: 14, color: 'rgba(0,0,0,0.54)', background: 'transparent', border: 'none', cursor: 'pointer' }}
      >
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
  void presentDetachedModal(
    (close) => (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px', boxSizing: 'border-box' }}>
        <EULADialog context={context} close={close} />
      </div>
    ),
    {
      backdropDismiss: false,
      className: 'eula-modal',
      style: { '--width': '100%', '--height': '100%', '--background': 'transparent', '--box-shadow': 'none' } as CSSProperties,
    },
  );
}
