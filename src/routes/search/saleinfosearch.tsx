import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import type { Saleinfo } from '../../models/saleinfo';
import { focusWhenShown } from '../../platform/focus';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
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
  const ctx = useScreenContext();
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  // Each submit is a new search, even of the same text.
  const [submitted, setSubmitted] = useState<{ keyword: string; run: number } | null>(null);
  const [showResults, setShowResults] = useState(false);

  // The first typed key must reach the field: the page opens with the keyboard up.
  useEffect(() => (field.current ? focusWhenShown(field.current) : undefined), []);

  const submit = () => {
    setSubmitted((s) => ({ keyword: query, run: (s?.run ?? 0) + 1 }));
    setShowResults(true);
    field.current?.blur();
  };
  const clear = () => {
    setQuery('');
    setShowResults(false);
    field.current?.focus();
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="saleinfosearch-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" title="Back" onClick={() => (ctx.route ? ctx.route.remove() : ctx.navigator.pop())}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <form
            className="saleinfosearch-form"
            action="#"
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
          >
            <input
              ref={field}
              className="saleinfosearch-input"
              type="search"
              enterKeyHint="search"
              aria-label="搜索"
              placeholder="搜索"
              value={query}
              onChange={(e) => {
                setQuery(e.target.value);
                setShowResults(false);
              }}
              onFocus={() => setShowResults(false)}
            />
          </form>
          {query !== '' && (
            <IonButtons slot="end">
              <IonButton aria-label="Clear" title="Clear" onClick={clear}>
                <IonIcon slot="icon-only" icon={close} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>{showResults && submitted && <SearchResults keyword={submitted.keyword} run={submitted.run} />}</IonContent>
    </>
  );
}
