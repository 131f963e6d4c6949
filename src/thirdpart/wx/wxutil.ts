import { createElement } from 'react';
import { BaseBiz } from '../../biz/basebiz';
import { SysConfig } from '../../config/sysconfig';
import type { Album } from '../../models/album';
import { idText, type Id } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import type { ScreenContext } from '../../platform/screencontext';
import { wechat, type WxScene } from '../../platform/wechat';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { logError } from '../../util/logerror';

export const WxScene_Session: WxScene = 'session';
export const WxScene_Timeline: WxScene = 'timeline';

const SHARE_ITEMS = ['分享到朋友圈', '分享给微信好友'] as const;

/** What a post share carries, before the moderation check. */
export interface TrendShare {
  id: Id;
  title: string;
  description: string;
  thumbnail: string;
  /** Absent on a post the server never checked: such a post is not shared. */
  status: number | undefined;
}

// Shares wait for the registration begun at start-up: the SDK refuses a share of an app it does not
// know yet. A failed registration lets them go; the SDK then refuses them as it would anyway.
let registrationEnded: () => void = () => undefined;
const registration = new Promise<void>((resolve) => (registrationEnded = resolve));

/** The client's only use of WeChat. */
export class WxUtil {
  static async initFluwx(): Promise<void> {
    const registering = wechat().register(SysConfig.Wx_AppId, SysConfig.Universal_Link);
    void registering.finally(registrationEnded).catch(() => undefined);
    await registering;
    const installed = await wechat().isInstalled();
    console.log('is installed ' + installed);
  }

  /** The app's market page to a chat. */
  static shareApp(context?: ScreenContext): void {
    void context;
    WxUtil._share(WxScene_Session, SysConfig.TencentAppStore, SysConfig.appTitle, SysConfig.appDesc, SysConfig.OSS_HOST + 'logo216.png');
  }

  /** Title, description, thumbnail, id and status of a post; the album wins when both are given. */
  static shareTextsOf(info?: Saleinfo | null, album?: Album | null): TrendShare {
    const s: TrendShare = { id: 0, title: '', description: '', thumbnail: '', status: 0 };
    if (info) {
      s.id = info.id ?? 0;
      s.title = s.description = '我在炉衬宝上发布了一条信息,' + (info.markettitle ?? '') + ',快来看看吧';
      s.thumbnail = info.thumbimg ?? '';
      s.status = info.status;
    }
    if (album) {
      const title = album.title ?? '';
      s.id = album.id ?? 0;
      s.title = s.description = title;
      s.thumbnail = album.thumbimg ?? '';
      s.status = album.status;
      const group = album.groupid === undefined ? undefined : Number(album.groupid);
      if (group === 0) s.title = '我在炉衬宝上发布了最新动态,' + title + ',快来看看吧';
      else if (group === 1) s.title = '我在炉衬宝上上传了新的照片,' + title + ',快来看看吧';
    }
    return s;
  }

  /** Shares a post that passed moderation, to Moments or a chat as the user picks. */
  static async shareTrend(context: ScreenContext, { info, album }: { info?: Saleinfo | null; album?: Album | null }): Promise<void> {
    const s = WxUtil.shareTextsOf(info, album);
    if (s.status !== GreenCheckUtil.CheckResult_Pass) {
      new BaseBiz(context).showMsg('含有违规内容,不能分享');
      return;
    }
    const page = SysConfig.WebPage_Info(idText(s.id));
    // The sheet (and Ionic's modal) loads on the first share, not with the main screen.
    const { CommonBottomSheet, showBottomSheet } = await import('../../widgets/commonbottomsheet');
    await showBottomSheet(
      CommonBottomSheet.heightFor(SHARE_ITEMS.length),
      createElement(CommonBottomSheet, {
        items: SHARE_ITEMS,
        onChoice: (i: number) => {
          if (i === 0) WxUtil._share(WxScene_Timeline, page, s.title, s.description, s.thumbnail);
          else if (i === 1) WxUtil._share(WxScene_Session, page, s.title, s.description, s.thumbnail);
        },
      }),
    );
  }

  static _share(scene: WxScene, webPage: string, title: string, description: string | null | undefined, thumbnail: string): void {
    // WeChat's answer is not reported to the user.
    registration
      .then(() => wechat().shareWebPage({ webPage, title, description: description ?? webPage, thumbnail, scene }))
      .catch((e: unknown) => logError('WxUtil._share failed ', e));
  }
}
