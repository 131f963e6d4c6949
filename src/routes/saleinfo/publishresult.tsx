/*
 * Shows how a publish attempt ended, on a success page and a failure page that share one argument
 * shape. Both leave through `PublishResult.jumpResult`, giving it the type as cleaned by `typeOf`.
 * The success page can also share the new post or album, which it first marks as passed and
 * completes with its generated data.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { AlbumModel } from '../../dao/albummodel';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import type { Album } from '../../models/album';
import { jsonToNumber } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { AppBar } from '../../widgets/appbar';
import { PublishResult, PublishType_Album, PublishType_Info, PublishType_Trend } from '../../biz/publishjump';
import './publishresult.css';

export { PublishResult, PublishType_Album, PublishType_Info, PublishType_Trend } from '../../biz/publishjump';

/**
 * A type without an entry here adds no word, so the success text is then just 发布成功.
 */
const WORD_OF_TYPE: Record<number, string> = {
  [PublishType_Info]: '信息',
  [PublishType_Trend]: '心情动态',
  [PublishType_Album]: '照片',
};

/** The argument of "PublishSuccessRoute" / "PublishFailRoute". */
export interface PublishResultArg {
  /**
   * Left unknown on purpose of typing: `typeOf` narrows it to an integer or undefined before use.
   */
  type?: unknown;
  /**
   * Looked at before `album`; when both are set, sharing takes the post.
   */
  info?: Saleinfo;
  album?: Album;
  /**
   * Read by the failure page alone, which shows an empty text when it is absent.
   */
  reason?: string;
}

/**
 * Rejects whatever is not a whole number: a converted 2 stays 2, while 2.5 or NaN becomes
 * undefined.
 */
function typeOf(v: unknown): number | undefined {
  const n = jsonToNumber(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export function PublishSuccessRoute({ map }: { map: PublishResultArg }) {
  const context = useScreenContext();
  const type = typeOf(map.type);
  const info = map.info;
  const album = map.album;

  const shareToWeChat = () => {
    if (info) {
      // A post without an id is not shared; the button then acts like 确定.
      if (info.id === undefined) return PublishResult.jumpResult(context, type);
      // Only a reply without a moderation verdict reaches this page.
      info.status = GreenCheckUtil.CheckResult_Pass;
      // Runs between setting the status and sharing, so the object handed to `shareTrend` already
      // has both.
      SaleInfoModel.generateInfo(info);
      void WxUtil.shareTrend(context, { info });
    } else if (album) {
      // Same rule as for a post: no id, no share, just the jump.
      if (album.id === undefined) return PublishResult.jumpResult(context, type);
      album.status = GreenCheckUtil.CheckResult_Pass;
      new AlbumModel().generateAlbumImg(album);
      void WxUtil.shareTrend(context, { album });
    }
  };

  return (
    <>
      <AppBar title="发布成功" back={false} />
      <IonContent>
        <div className="publish-result-middle">
          <span className="publish-result-text" data-testid="publish-success-text">
            {'发布' + (type === undefined ? '' : (WORD_OF_TYPE[type] ?? '')) + '成功'}
          </span>
        </div>
        <div className="publish-result-bar">
          <button type="button" className="publish-result-ok" onClick={() => PublishResult.jumpResult(context, type)}>
            确定
          </button>
          <button type="button" className="publish-result-share" onClick={shareToWeChat}>
            分享到朋友圈
          </button>
        </div>
      </IonContent>
    </>
  );
}

export function PublishFailRoute({ map }: { map: PublishResultArg }) {
  const context = useScreenContext();
  return (
    <>
      <AppBar title="发布失败" />
      <IonContent>
        <div className="publish-result-middle">
          <span className="publish-result-reason" data-testid="publish-fail-reason">
            {map.reason ?? ''}
          </span>
        </div>
        <div className="publish-result-bar">
          <button type="button" className="publish-result-share" onClick={() => PublishResult.jumpResult(context, typeOf(map.type))}>
            返回修改
          </button>
        </div>
      </IonContent>
    </>
  );
}
