import { memo, useLayoutEffect, useRef } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { firstTilesShown } from '../../platform/firstscreen';
import { markFirstPostTile } from '../../util/perfmarks';
import { CachedImage } from '../../widgets/cachedimage';
import { UserText } from '../../widgets/usertext';
import './infoitem.css';

interface BlockProps {
  info: Saleinfo;
  /** Defaults to the full detail screen. */
  onTap?: () => void;
}

function Thumb({ info, size, nearView }: { info: Saleinfo; size: number; nearView?: boolean }) {
  return CachedImage.createThumb(info.thumbimg ?? '', { imgFit: 'cover', className: 'infoitem-thumb', style: { width: size, height: size }, nearView });
}

/**
 * The SaleInfoBiz is made when the tile is tapped, not while it renders. The returned function is
 * a new one at each render.
 */
function useShowDetail(info: Saleinfo, hiddenSeller = false): () => void {
  const ctx = useScreenContext();
  return () => new SaleInfoBiz(ctx).showInfoDetail(info, { hiddenSeller });
}

/** The grid tile of the market and category grids: 200 x 200 picture with the seller's brand, title, price. */
export const InfoItemBlockStyle = memo(function InfoItemBlockStyle({ info, onTap }: BlockProps) {
  const showDetail = useShowDetail(info);
  const ref = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    firstTilesShown();
    return ref.current ? markFirstPostTile(ref.current) : undefined;
  }, []);
  const brand = info.usersByUid ? UserModel.getSellerBrand(info.usersByUid) : '';
  return (
    <button ref={ref} type="button" className="infoitem-block" data-testid="infoitem-block" onClick={onTap ?? showDetail}>
      <div className="infoitem-block-thumb">
        <Thumb info={info} size={200} />
        {brand !== '' && <UserText className="infoitem-brand" text={brand} />}
      </div>
      <div className="infoitem-block-texts">
        <div className="infoitem-block-title">
          <UserText text={info.title} />
        </div>
        <div className="infoitem-price">
          <UserText text={SaleInfoModel.getPriceInfo(info)} />
        </div>
      </div>
    </button>
  );
});

/** The grid tile on a seller's own page or group: the detail screen leaves out the seller. */
export const InfoItemBlockOfMine = memo(function InfoItemBlockOfMine({ info }: { info: Saleinfo }) {
  const showDetail = useShowDetail(info, true);
  // The handler is new at each render, so the inner memo cannot skip here; the memo around this
  // component is what spares the redraw.
  return <InfoItemBlockStyle info={info} onTap={showDetail} />;
});

/** The small grid tile of the related posts on the detail screen. */
export const InfoItemOfRecommandBlockStyle = memo(function InfoItemOfRecommandBlockStyle({ info }: { info: Saleinfo }) {
  const showDetail = useShowDetail(info);
  return (
    <button type="button" className="infoitem-block infoitem-small" data-testid="infoitem-small" onClick={showDetail}>
      {/* The detail screen's grid builds every tile: a picture far below waits until it comes near. */}
      <Thumb info={info} size={132} nearView />
      <div className="infoitem-small-texts">
        <div className="infoitem-small-title">
          <UserText text={info.title} />
        </div>
        <div className="infoitem-price infoitem-small-price">
          <UserText text={SaleInfoModel.getPriceInfo(info)} />
        </div>
      </div>
    </button>
  );
});
