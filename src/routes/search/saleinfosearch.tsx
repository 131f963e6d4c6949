import { useRef } from 'react';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { SearchPage } from '../../widgets/searchpage';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { useScrollElement, WindowedItems } from '../../widgets/windoweditems';
import { InfoItemBlockStyle } from '../infoitem/infoitemblockstyle';
import { searchInfos } from './searchinfos';

const renderTile = (info: Saleinfo) => <InfoItemBlockStyle info={info} />;

/** A reply may hold thousands of posts: only the tiles near the screen are built. */
function ResultGrid({ infos }: { infos: readonly Saleinfo[] }) {
  const box = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(box);
  return (
    <div ref={box} data-testid="search-results">
      <WindowedItems items={infos} renderItem={renderTile} grid gap={4} scrollElement={scrollElement} />
    </div>
  );
}

function SearchResults({ keyword, run }: { keyword: string; run: number }) {
  const ctx = useScreenContext();
  const [state] = useFuture(() => {
    console.log('SaleInfoSearchDelegate.buildResults:' + keyword);
    return searchInfos(ctx, keyword);
  }, [keyword, run]);
  return (
    <FutureView state={state}>
      {(infos) => <ResultGrid infos={infos} />}
    </FutureView>
  );
}

/** The full-screen search for sale information: type a keyword, submit, see page 1 as a grid. */
export function SaleInfoSearch() {
  return <SearchPage results={(keyword, run) => <SearchResults keyword={keyword} run={run} />} />;
}
