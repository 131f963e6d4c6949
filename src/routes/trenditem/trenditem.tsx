import { IonIcon } from '../../platform/ionic/ionicon';
import { chatbubbleEllipsesOutline, thumbsUpOutline } from 'ionicons/icons';
import { useReducer, useState, type ReactNode } from 'react';
import { PraiseBiz } from '../../biz/praisebiz';
import { UserBiz } from '../../biz/userbiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import { idEquals } from '../../models/json';
import type { Trend } from '../../models/trend';
import type { User } from '../../models/user';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { TimeUtil } from '../../util/timeutil';
import { CachedImage } from '../../widgets/cachedimage';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import { buildNickName } from './nickname';
import './trenditem.css';

/** What one member of the trend item family reads from its trend and how it opens its subject. */
export interface TrendItemFields {
  trend: Trend;
  user: User;
  title: string;
  /** What kind of post it is, written after the time text. */
  actionText: string;
  praiseCount: number;
  commentCount: number;
  thumbs: readonly string[];
  /** Replaces the base title element. */
  titleElement?: ReactNode;
  showDetail(context: ScreenContext): void;
  commentTrend(context: ScreenContext): void;
}

const MAX_THUMBS = 3;

/** The thumbnail block: nothing, one 200 x 200 picture, or one row of two or three square cells. */
export function buildThumbs(images: readonly string[]): ReactNode {
  const urls = images.slice(0, MAX_THUMBS);
  if (urls.length === 0) return null;
  if (urls.length === 1) return <div className="trenditem-thumb-one">{CachedImage.createImage(urls[0])}</div>;
  return (
    <div className={'trenditem-thumb-grid trenditem-thumb-grid-' + urls.length}>
      {urls.map((u, i) => (
        <div className="trenditem-thumb-cell" key={i}>
          {CachedImage.createImage(u)}
        </div>
      ))}
    </div>
  );
}

/** The title, and for a sale information its price in bold red after a comma. */
export function buildTitle(trend: Trend, title: string): ReactNode {
  const price = trend.info ? SaleInfoModel.getPriceInfo(trend.info) : '';
  return (
    <div className="trenditem-title" data-testid="trenditem-title">
      <UserText text={title} />
      {price !== '' && (
        <>
          ,
          <UserText className="trenditem-price" text={price} />
        </>
      )}
    </div>
  );
}

/** The keyword chip of a sale information; nothing for an album or an empty keyword. */
export function buildTag(trend: Trend): ReactNode {
  const keyword = trend.info?.keyword ?? '';
  if (keyword === '') return null;
  return (
    <div className="trenditem-tag">
      <UserText className="trenditem-chip" text={keyword} />
    </div>
  );
}

/** The praise button while praising is offered, otherwise the plain "点赞" and the count. */
export function buildPraise(offered: boolean, praiseCount: number, praise: () => void): ReactNode {
  if (!offered) {
    return (
      <span className="trenditem-praised" data-testid="trenditem-praised">
        <span className="trenditem-praised-label">点赞</span>
        <span>{praiseCount}</span>
      </span>
    );
  }
  return (
    <button type="button" className="trenditem-action" data-testid="trenditem-praise" aria-label={'点赞 ' + praiseCount} onClick={praise}>
      <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
      <span>{praiseCount}</span>
    </button>
  );
}

/** Praising may be offered: logged in, someone else's post, not praised yet. */
export function canPraise(trend: Trend, user: User): boolean {
  return UserModel.isLogin() && !idEquals(user.id, UserModel.currUser?.id) && trend.praised !== true;
}

/** One entry of a trend list: who posted, what, its keyword, praise and comments, and how long ago. */
export function TrendItem(props: TrendItemFields) {
  const { trend, user, title, actionText, commentCount, thumbs, titleElement } = props;
  const ctx = useScreenContext();
  // The raised count belongs to this item; a later item of the same trend starts from the subject again.
  const [praiseCount, setPraiseCount] = useState(props.praiseCount);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Whose post it is for the viewer ("[您本人]", the praise button) follows logins and logouts.
  useAppEvent(AppEvent.User_Changed_Event, () => rebuild());

  const praiseTrend = (context: ScreenContext) => {
    new PraiseBiz(context)
      .praiseInfo(trend.info, trend.album)
      .then((ok) => {
        if (!ok) return;
        trend.praised = true;
        setPraiseCount((n) => n + 1);
      })
      .catch((e: unknown) => logError('TrendItem.praiseTrend failed: ', e));
  };

  return (
    <div className="trenditem" data-testid="trenditem">
      <button type="button" className="trenditem-user" onClick={() => new UserBiz(ctx).showSellerDetail(user)}>
        {UserFace.buildFace(user.face, 40)}
        <div className="trenditem-user-texts">
          {buildNickName(user)}
          <UserText className="trenditem-product" text={'主营:' + (user.product ?? '')} />
        </div>
      </button>
      <button type="button" className="trenditem-content" data-testid="trenditem-content" onClick={() => props.showDetail(ctx)}>
        {titleElement ?? buildTitle(trend, title)}
        <div className="trenditem-thumbs">{buildThumbs(thumbs)}</div>
      </button>
      {buildTag(trend)}
      <div className="trenditem-bottom">
        {buildPraise(canPraise(trend, user), praiseCount, () => praiseTrend(ctx))}
        <button type="button" className="trenditem-action" data-testid="trenditem-comment" aria-label={'留言 ' + commentCount} onClick={() => props.commentTrend(ctx)}>
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          <span>{commentCount}</span>
        </button>
        <span className="trenditem-gap" />
        <span className="trenditem-time" data-testid="trenditem-time">
          {new TimeUtil().getTimeLeftText(trend.createdate) + actionText}
        </span>
      </div>
    </div>
  );
}
