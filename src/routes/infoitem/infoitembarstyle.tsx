/*
 * Draws a post as a row, in one variant for the user's own posts and one for the view history.
 * Both build their title and lower lines and hand them, with a tap handler, to one shared layout
 * that adds picture and price. The variants are memoized on the post object, so a post changed in
 * place does not redraw its row by itself.
 */
import { memo, Suspense, type ReactNode } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import type { Saleinfo } from '../../models/saleinfo';
import { lazyPrefetched } from '../../platform/prefetch';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { TimeUtil } from '../../util/timeutil';
import { CachedImage } from '../../widgets/cachedimage';
import { UserText } from '../../widgets/usertext';
import './infoitem.css';

/**
 * Loaded apart from the tile, so that lists of rows do not pull in the edit screen at once.
 */
const ModifySaleInfoScreen = lazyPrefetched(() => import('./modifysaleinfoentry'));

/**
 * Title and lower lines are ready-made nodes, which keeps the layout free of any knowledge of the
 * variants.
 */
interface BarProps {
  info: Saleinfo;
  title: ReactNode;
  viewCount: ReactNode;
  onTap: () => void;
}

/** The row layout shared by the row tiles: 120 x 90 picture, then title, price and the lines below. */
export function InfoItemBarStyle({ info, title, viewCount, onTap }: BarProps) {
  return (
    <button type="button" className="infoitem-bar" data-testid="infoitem-bar" onClick={onTap}>
      <div className="infoitem-thumb infoitem-bar-thumb">{CachedImage.createThumb(info.thumbimg ?? '', { imgFit: 'cover' })}</div>
      <div className="infoitem-bar-texts">
        {title}
        <div className="infoitem-price">
          <UserText text={SaleInfoModel.getPriceInfo(info)} />
        </div>
        {viewCount}
      </div>
    </button>
  );
}

export function showInfoDetail(ctx: ScreenContext, info: Saleinfo): void {
  new SaleInfoBiz(ctx).showInfoDetail(info);
}

/** An own post: moderation mark, views and age; a tap opens its edit screen. */
export const InfoItemBarStyleOfMine = memo(function InfoItemBarStyleOfMine({ info }: { info: Saleinfo }) {
  const ctx = useScreenContext();
  const time = new TimeUtil();
  // An absent status has not passed the check either.
  const needsChange = info.status !== GreenCheckUtil.CheckResult_Pass;
  // The mark's span is rendered even for a passed post, just with empty text.
  const title = (
    <div className="infoitem-bar-title infoitem-lines2">
      <span className="infoitem-mark">{needsChange ? '[需修改]' : ''}</span>
      <UserText text={info.title} />
    </div>
  );
  // A missing view count leaves the number out rather than printing "undefined"; 12 gives "12 浏览".
  const viewCount = (
    <div className="infoitem-bar-line">
      <span className="infoitem-views">{String(info.viewcount ?? '') + ' 浏览'}</span>
      <span className="infoitem-age">{time.getTimeLeftText(info.publishdate ?? '')}</span>
    </div>
  );
  // The Suspense boundary is pushed together with the lazy screen, so waiting for its code blanks
  // only the new screen and not the list below it.
  const onTap = () =>
    void ctx.navigator.push(
      <Suspense fallback={null}>
        <ModifySaleInfoScreen info={info} />
      </Suspense>,
    );
  return <InfoItemBarStyle info={info} title={title} viewCount={viewCount} onTap={onTap} />;
});

/** A post in the view history: seller and publish date; a tap opens the detail screen. */
export const InfoItemBarStyleOfHistory = memo(function InfoItemBarStyleOfHistory({ info }: { info: Saleinfo }) {
  const ctx = useScreenContext();
  const time = new TimeUtil();
  // An absent date becomes an empty string for both time helpers below.
  const date = info.publishdate ?? '';
  const title = (
    <div className="infoitem-bar-title infoitem-lines1">
      <UserText text={info.title} />
    </div>
  );
  // The seller line is empty when the post carries no user. The same date is shown twice, as an
  // age and as a calendar day.
  const viewCount = (
    <>
      <UserText className="infoitem-seller" text={info.usersByUid ? UserModel.getSellerNickName(info.usersByUid) : ''} />
      <div className="infoitem-bar-line infoitem-grey">
        <span>{time.getTimeLeftText(date) + '发布'}</span>
        <span>{time.getDateText(date)}</span>
      </div>
    </>
  );
  return <InfoItemBarStyle info={info} title={title} viewCount={viewCount} onTap={() => showInfoDetail(ctx, info)} />;
});
