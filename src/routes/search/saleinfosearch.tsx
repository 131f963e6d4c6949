import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { SearchPage } from '../../widgets/searchpage';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { InfoItemBlockStyle } from '../infoitem/infoitemblockstyle';
import './saleinfosearch.css';

/**
 * Page 1 of the posts matching a keyword. A failed request leaves the previous search's list in
 * place; those posts did not match this keyword, so the result is empty then.
 */
export async function searchInfos(ctx: ScreenContext, keyword: string): Promise<readonly Saleinfo[]> {
  const before = SaleInfoModel.infos;
  await new SaleInfoBiz(ctx).queryInfosByKeyword(keyword, 1);
  // A successful search always stores a new list, even an empty one.
  return SaleInfoModel.infos === before ? [] : SaleInfoModel.infos;
}

function SearchResults({ keyword, run }: { keyword: string; run: number }) {
  const ctx = useScreenContext();
  const [state] = useFuture(() => {
    console.log('SaleInfoSearchDelegate.buildResults:' + keyword);
    return searchInfos(ctx, keyword);
  }, [keyword, run]);
  return (
    <FutureView state={state}>
      {(infos) => (
        <div className="saleinfosearch-grid" data-testid="search-results">
          {infos.map((info, i) => (
            <InfoItemBlockStyle key={i} info={info} />
          ))}
        </div>
      )}
    </FutureView>
  );
}

/** The full-screen search for sale information: type a keyword, submit, see page 1 as a grid. */
export function SaleInfoSearch() {
  return <SearchPage results={(keyword, run) => <SearchResults keyword={keyword} run={run} />} />;
}
