/*
 * Connects the general search page to the sale information search. `SearchPage` supplies the
 * keyword and a run number, `SearchResults` loads the matching posts through `searchInfos`, and
 * `FutureView` draws them as a grid once they arrive.
 */
import { useScreenContext } from '../../platform/screencontext';
import { SearchPage } from '../../widgets/searchpage';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { InfoItemBlockStyle } from '../infoitem/infoitemblockstyle';
import { searchInfos } from './searchinfos';
import './saleinfosearch.css';

/**
 * `run` is used only as a dependency: submitting an unchanged keyword must ask the server again,
 * which `keyword` alone would not cause.
 */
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
