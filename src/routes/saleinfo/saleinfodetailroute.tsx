/*
 * Lays out one post as a stack of blocks: pictures, texts, comments, related posts, seller and
 * description. The screen reads the post object directly and counts the view in an effect, while
 * the first comment and the related posts load by themselves inside their own blocks, so a slow
 * answer does not hold up the rest. `hiddenSeller` changes the title and drops the share button
 * and the seller row; whether the action bar appears depends only on whose post it is.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { call, chevronForward, shareSocial } from 'ionicons/icons';
import { useEffect, type KeyboardEvent, type MouseEvent } from 'react';
import { CommentBiz } from '../../biz/commentbiz';
import { RecommandBiz } from '../../biz/recommandbiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserBiz } from '../../biz/userbiz';
import { ViewHistoryBiz } from '../../biz/viewhistorybiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import type { Saleinfo } from '../../models/saleinfo';
import type { User } from '../../models/user';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { logError } from '../../util/logerror';
import { PhoneUtil } from '../../util/phoneutil';
import { AppBar } from '../../widgets/appbar';
import { stroller } from '../../widgets/ownicons';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import { CommentItem } from '../comment/commentitem';
import { InfoItemOfRecommandBlockStyle } from '../infoitem/infoitemblockstyle';
import { DetailCarousel } from './detailcarousel';
import '../infoitem/infoitem.css';
import './saleinfodetail.css';

export interface SaleInfoDetailProps {
  /**
   * Its identity matters: the view count and both queries depend on the object, so passing a fresh
   * copy counts another view and asks again.
   */
  info: Saleinfo;
  /** Opened where the seller is already shown: the seller's name as title, no share, no seller row. */
  hiddenSeller?: boolean;
}

/**
 * A missing view count shows as 0, and a keyword that is absent or empty leaves out the chip
 * instead of drawing an empty one.
 */
function InfoBlock({ info }: { info: Saleinfo }) {
  return (
    <div className="detail-item detail-info">
      <UserText className="detail-title" text={info.title} />
      <UserText className="infoitem-price detail-price" text={SaleInfoModel.getPriceInfo(info)} />
      <div className="detail-line">
        <span>发布时间: {info.publishdate}</span>
        <span>{info.viewcount ?? 0} 浏览</span>
      </div>
      {info.keyword !== undefined && info.keyword !== '' && <UserText className="detail-chip" text={info.keyword} />}
    </div>
  );
}

function CommentBlock({ info, ctx }: { info: Saleinfo; ctx: ScreenContext }) {
  // A missing count is treated as 0; the first-comment view is then not mounted, so its query is
  // never sent.
  const count = info.commentcount ?? 0;
  const open = () => new CommentBiz(ctx).showComment({ info });
  // The first comment's own buttons (its action sheet) answer for themselves.
  const onClick = (e: MouseEvent) => {
    // `closest` climbs from the tapped node, so a tap on an icon inside a button is caught too. It
    // matches the tag name, and the block is a div with a button role, so it does not match
    // itself.
    if (!(e.target instanceof Element && e.target.closest('button'))) open();
  };
  const onKey = (e: KeyboardEvent) => {
    // Keys pressed on a control inside bubble up to here; the target check leaves them alone.
    // Enter and Space open the sheet as on a real button, and `preventDefault` keeps Space from
    // scrolling the page.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };
  return (
    // A block rather than a button: the first comment inside has taps of its own.
    <div className="detail-item detail-comments" role="button" tabIndex={0} data-testid="detail-comments" onClick={onClick} onKeyDown={onKey}>
      <div className="detail-comments-line">
        <span>{count > 0 ? '留言 (' + count + ')' : '暂无留言 (0)'}</span>
        <span className="detail-comments-write">
          给他(她)留言
          <IonIcon icon={chevronForward} />
        </span>
      </div>
      {count > 0 && <FirstCommentView info={info} ctx={ctx} />}
    </div>
  );
}

/**
 * Asks for page 1 with a page size of 1, as only the first topic is drawn. An empty answer draws
 * nothing, even though the post's count was above 0.
 */
function FirstCommentView({ info, ctx }: { info: Saleinfo; ctx: ScreenContext }) {
  const [state] = useFuture(() => new CommentBiz(ctx).queryComment(info, null, 1, { pageSize: 1 }), [info]);
  return <FutureView state={state}>{(topics) => (topics.length > 0 ? <CommentItem topic={topics[0]} /> : null)}</FutureView>;
}

function RelatedInfos({ info, ctx }: { info: Saleinfo; ctx: ScreenContext }) {
  // Tied to the post alone, so other redraws of the screen do not repeat the query. In the list
  // below, a post without an id gets a key from its position, such as `i2`; the letter keeps it
  // apart from a real id 2.
  const [state] = useFuture(() => new RecommandBiz(ctx).queryRelateRecommandInfo(info), [info]);
  return (
    <FutureView state={state}>
      {(infos) =>
        infos.length === 0 ? null : (
          <div className="detail-item detail-related">
            <div className="detail-related-heading">为你推荐</div>
            <div className="detail-related-grid">
              {infos.map((r, i) => (
                <InfoItemOfRecommandBlockStyle key={String(r.id ?? 'i' + i)} info={r} />
              ))}
            </div>
          </div>
        )
      }
    </FutureView>
  );
}

/**
 * `owner` may be an empty object when the post names no user, so its fields can be undefined here.
 */
function SellerRow({ owner, ctx }: { owner: User; ctx: ScreenContext }) {
  return (
    <div className="detail-item detail-seller" data-testid="detail-seller">
      {UserFace.buildFace(owner.face, 56)}
      <div className="detail-seller-texts">
        <UserText className="detail-seller-name" text={UserModel.getContactName(owner)} />
        <div>
          ( <UserText text={PickCity.getReginName(owner.province, owner.city, owner.district)} /> )
        </div>
      </div>
      <div className="detail-seller-action">
        <button type="button" className="detail-seller-all" onClick={() => new UserBiz(ctx).showSellerDetail(owner)}>
          全部发布
        </button>
      </div>
    </div>
  );
}

function ActionBar({ info, ctx }: { info: Saleinfo; ctx: ScreenContext }) {
  // Nothing waits for the result, so the catch is what keeps a failure from becoming an unhandled
  // rejection.
  const keep = () => void new ViewHistoryBiz(ctx).followInfo(info).catch((e: unknown) => logError('ViewHistoryBiz.followInfo failed: ', e));
  // A number the phone cannot dial is only logged.
  const dial = () => void PhoneUtil.callPhone(ctx, info.usersByUid?.telephone).catch((e: unknown) => logError('PhoneUtil.callPhone failed: ', e));
  return (
    <div className="detail-actions">
      <button type="button" className="detail-action detail-action-keep" onClick={keep}>
        <IonIcon icon={stroller} />
        收藏信息
      </button>
      <button type="button" className="detail-action detail-action-call" onClick={dial}>
        <IonIcon icon={call} />
        电话联系
      </button>
    </div>
  );
}

/** One sale information in full, with the buyer's actions at the bottom. */
export function SaleInfoDetailRoute({ info, hiddenSeller = false }: SaleInfoDetailProps) {
  const ctx = useScreenContext();
  // The fallback gives the title and the seller row an object to read from when the post has no
  // user.
  const owner = info.usersByUid ?? {};

  // One view per opening of the screen, not per render.
  useEffect(() => {
    // Runs after the first render, and again if the screen is handed a different post while it
    // stays mounted.
    new SaleInfoBiz(ctx).countInfo(info);
  }, [ctx, info]);

  const share = () => void WxUtil.shareTrend(ctx, { info }).catch((e: unknown) => logError('WxUtil.shareTrend failed: ', e));
  const actions = hiddenSeller ? undefined : (
    <IonButton className="detail-share" onClick={share}>
      <IonIcon slot="start" icon={shareSocial} />
      分享
    </IonButton>
  );

  // The action bar stands outside `IonContent`, so it does not scroll away with the blocks. A
  // guest gets it as well, and the owner does not.
  return (
    <>
      <AppBar title={hiddenSeller ? <UserText text={UserModel.getSellerNickName(owner)} /> : '详细信息'} actions={actions} />
      <IonContent className="saleinfodetail">
        <div className="detail-item">
          <DetailCarousel info={info} />
        </div>
        <InfoBlock info={info} />
        <CommentBlock info={info} ctx={ctx} />
        <RelatedInfos info={info} ctx={ctx} />
        {!hiddenSeller && <SellerRow owner={owner} ctx={ctx} />}
        <div className="detail-item detail-desc">
          描述:
          <UserText text={info.title} />
        </div>
        <div className="detail-item" />
      </IonContent>
      {!SaleInfoModel.isMyInfo(info) && <ActionBar info={info} ctx={ctx} />}
    </>
  );
}

/**
 * The route table loads this module lazily through its default export; the tests import the named
 * one.
 */
export default SaleInfoDetailRoute;

