/*
 * The screen loads the user's favourites into ViewHistoryModel, then draws them from there as one
 * group of swipeable rows per seller. React state holds only the ticks; the favourites themselves
 * sit in the model, so a change to them shows only after a new render, which groups them again. A
 * swipe removes one favourite, while the bar's button removes those of the ticked sellers or all
 * of them. In both cases a failed call is logged and treated as a refusal.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useReducer, useState } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserBiz } from '../../biz/userbiz';
import { ViewHistoryBiz } from '../../biz/viewhistorybiz';
import { UserModel } from '../../dao/usermodel';
import { ViewHistoryModel } from '../../dao/viewhistorymodel';
import { idText, type Id } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import type { User } from '../../models/user';
import type { Viewhistory } from '../../models/viewhistory';
import { useScreenContext } from '../../platform/screencontext';
import { errorText, logError } from '../../util/logerror';
import { withoutBidiControls } from '../../util/usertext';
import { AppBar } from '../../widgets/appbar';
import { CachedImage } from '../../widgets/cachedimage';
import { Dismissible } from '../../widgets/dismissible';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { UserText } from '../../widgets/usertext';
import { refreshSelectedState, isTicked, selectAll, tick, type Selection } from './selection';
import './favourite.css';

function FavouriteInfo({ info }: { info: Saleinfo }) {
  const ctx = useScreenContext();
  return (
    <button type="button" className="favourite-info" data-testid="favourite-info" onClick={() => new SaleInfoBiz(ctx).showInfoDetail(info)}>
      <span className="favourite-thumb">{CachedImage.createImage(info.thumbimg ?? '', { imgFit: 'cover' })}</span>
      <span className="favourite-texts">
        <UserText className="favourite-title" text={info.managetitle} />
        <UserText className="favourite-price" text={info.priceinfo} />
      </span>
    </button>
  );
}

interface GroupProps {
  seller: User;
  ticked: boolean;
  onTick: (on: boolean) => void;
  /**
   * Settles to true when the favourite was removed and to false when it was refused; the same
   * promise is handed to Dismissible.
   */
  onSwiped: (entry: Viewhistory) => Promise<boolean>;
}

function SellerGroup({ seller, ticked, onTick, onSwiped }: GroupProps) {
  const ctx = useScreenContext();
  // Cleaned once for both uses: the checkbox's aria-label is a plain attribute, so the isolating
  // element that UserText puts around the visible name cannot help there.
  const name = withoutBidiControls(UserModel.getSellerNickName(seller));
  const entries = ViewHistoryModel.getSellerInfos(seller.id) ?? [];
  return (
    <section className="favourite-group" data-testid="favourite-group">
      <div className="favourite-seller">
        <input type="checkbox" className="favourite-check" aria-label={name} checked={ticked} onChange={(e) => onTick(e.target.checked)} />
        <button type="button" className="favourite-seller-name" onClick={() => new UserBiz(ctx).showSellerDetail(seller)}>
          <UserText text={name} />
        </button>
      </div>
      {entries.map((entry) => (
        <Dismissible
          key={idText(entry.id)}
          startToEndText="右滑移出收藏"
          endToStartText="左滑移出收藏"
          onDismissed={() => {
            // The model's own list: the row is gone before the server answers.
            const i = entries.indexOf(entry);
            // The position is looked up at the time of the swipe because earlier swipes shift it:
            // in [a1, a2, a3], a2 moves from 1 to 0 once a1 is gone. The check matters since
            // splice(-1, 1) would remove the last entry.
            if (i >= 0) entries.splice(i, 1);
            return onSwiped(entry);
          }}
        >
          {entry.saleinfoByInfoid && <FavouriteInfo info={entry.saleinfoByInfoid} />}
        </Dismissible>
      ))}
    </section>
  );
}

/** Groups the favourites anew; favourites that cannot be grouped are an error of the screen. */
function groupSellers(): { sellers: User[] } | { error: unknown } {
  // This runs during rendering, where a throw would take down the tree up to the nearest error
  // boundary. Returned as a value, the error can be shown in place of the list.
  try {
    return { sellers: ViewHistoryModel.getSellerGroup() };
  } catch (error) {
    return { error };
  }
}

function Favourites() {
  const ctx = useScreenContext();
  // The count itself is never read. Raising it forces a render, which is needed because React does
  // not notice changes to the model's lists.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // These are the ticks as last set and may include sellers that have since gone. Drawing and
  // removal use the filtered selection below instead.
  const [ticked, setTicked] = useState<Selection>(() => new Map<Id, Id>());

  // Grouping comes before the SellerGroup children render, as they read their seller's entries
  // from the model. The hooks stay above the early return that follows, so they run in the same
  // order on every render.
  const grouped = groupSellers();
  if ('error' in grouped) return <div className="future-center future-error">Error: {errorText(grouped.error)}</div>;
  const sellers = grouped.sellers;
  // Sellers no longer shown drop out, and "全选" holds only when every seller shown is ticked.
  const { selection, all } = refreshSelectedState(sellers, ticked);

  const onSelectAll = (v: boolean) => {
    if (v) console.log(sellers.length);
    setTicked(v ? selectAll(sellers) : new Map<Id, Id>());
  };
  const removeFavourite = async (entry: Viewhistory): Promise<boolean> => {
    // Stays false when the call throws, so a failure and a refusal give Dismissible the same
    // answer.
    let ok = false;
    try {
      ok = await new ViewHistoryBiz(ctx).removeFavourite(entry);
    } catch (e) {
      // An unreadable reply is a refusal: nothing says the favourite went.
      logError('FavouriteRoute.removeFavourite: ', e);
    }
    // A refusal rebuilds too: the favourite is still kept, so its row comes back.
    rebuild();
    return ok;
  };
  const afterRemove = (ok: boolean) => {
    // The new Map also causes the render that regroups the favourites, so removed sellers vanish
    // without a call to rebuild. It is a new object each time, so this works even if nothing was
    // ticked.
    if (ok) setTicked(new Map<Id, Id>());
  };
  const removeSelected = async () => {
    const biz = new ViewHistoryBiz(ctx);
    // No confirmation; with nothing ticked the request still goes, naming no seller.
    try {
      // With sellers 11 and 12 shown, ticking both asks for the removal of everything, while
      // ticking only 11 sends that one id. The filtered selection is passed, so a seller swiped
      // away earlier is not named.
      afterRemove(all ? await biz.removeAllFavourite() : await biz.removeFavouriteBySeller(selection));
    } catch (e) {
      // A throw skips afterRemove, so the ticks stay as they were.
      logError('FavouriteRoute.removeSelected: ', e);
    }
  };

  return (
    <div className="favourite-body">
      <div className="favourite-list">
        {sellers.map((seller) => (
          <SellerGroup
            key={idText(seller.id)}
            seller={seller}
            ticked={isTicked(selection, seller.id)}
            onTick={(on) => seller.id !== undefined && setTicked(tick(selection, seller.id, on))}
            onSwiped={removeFavourite}
          />
        ))}
      </div>
      <div className="favourite-bar">
        <label className="favourite-all">
          <input type="checkbox" className="favourite-check" checked={all} onChange={(e) => onSelectAll(e.target.checked)} />
          全选
        </label>
        <span className="favourite-gap" />
        <button type="button" className="favourite-delete" onClick={() => void removeSelected()}>
          删除
        </button>
      </div>
    </div>
  );
}

/** "我的收藏": the favourites grouped under their sellers, loaded once per opening. */
export function FavouriteRoute() {
  const ctx = useScreenContext();
  // The loaded value is not passed on: Favourites reads the model, so it may render only after the
  // load has filled it. The empty dependency list keeps later renders from loading again.
  const [state] = useFuture(() => new ViewHistoryBiz(ctx).getFollowedInfos(), []);
  return (
    <>
      <AppBar title="我的收藏" />
      <IonContent scrollY={false}>
        <FutureView state={state}>{() => <Favourites />}</FutureView>
      </IonContent>
    </>
  );
}

export default FavouriteRoute;
