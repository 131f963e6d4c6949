import { IonContent } from '../../platform/ionic/ioncontent';
import { useState } from 'react';
import { CategoryBiz } from '../../biz/categorybiz';
import { CategoryModel } from '../../dao/categorymodel';
import type { Categories } from '../../models/categories';
import type { Category } from '../../models/category';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { IconBg } from '../../widgets/iconbg';
import { SearchBar } from '../../widgets/searchbar';
import { FutureView, useFuture } from '../../widgets/usefuture';
import './category.css';

/** The top category shown as a keyword index instead of a grid. */
export const KEYWORD_INDEX = '分类目录';

function KeywordIndex({ subs }: { subs: readonly Category[] }) {
  const ctx = useScreenContext();
  return (
    <div className="category-keywords" data-testid="category-keywords">
      {subs.map((c, i) => (
        <button type="button" className="category-keyword" key={i} onClick={() => void ctx.navigator.pushNamed('SaleInfoListByKeywordRoute', c.shortname ?? '')}>
          <span className="category-keyword-title">{c.shortname}</span>
          <span className="category-keyword-name">{c.name}</span>
        </button>
      ))}
    </div>
  );
}

function SubGrid({ parent, subs }: { parent: Categories; subs: readonly Category[] }) {
  const ctx = useScreenContext();
  const open = (c: Category) => {
    // A top category without an id names no list on the server.
    if (parent.id === undefined) return;
    void ctx.navigator.pushNamed('CategoryDetailRoute', [parent.id, c.name ?? '']);
  };
  return (
    <div className="category-grid" data-testid="category-grid">
      {subs.map((c, i) => (
        <button type="button" className="category-cell" key={i} onClick={() => open(c)}>
          <IconBg text={c.shortname} />
          <span className="category-cell-name">{c.name}</span>
        </button>
      ))}
    </div>
  );
}

function Panes() {
  const [selected, setSelected] = useState(0);
  const tops = CategoryModel.categories;
  const parent: Categories | undefined = tops[selected];
  // Recomputed at every build: the tree may have been loaded since.
  const subs = parent ? CategoryModel.getSubCategories(parent.id) : [];
  return (
    <div className="category-panes">
      <nav className="category-tops" aria-label="分类">
        {tops.map((c, i) => (
          <button
            type="button"
            key={i}
            className={'category-top' + (i === selected ? ' category-top-selected' : '')}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          >
            {c.name}
          </button>
        ))}
      </nav>
      <div className="category-subs">
        {parent && (parent.name === KEYWORD_INDEX ? <KeywordIndex subs={subs} /> : <SubGrid parent={parent} subs={subs} />)}
      </div>
    </div>
  );
}

/**
 * The category tree: top categories on the left, the selected one's sub-categories on the right.
 * Opened by name it has a back arrow; as the main screen's tab it has none.
 */
export function CategoryRoute({ back = true }: { back?: boolean }) {
  const ctx = useScreenContext();
  // Once per screen state; the tree reaches the server only while it is still empty.
  const [state] = useFuture(() => new CategoryBiz(ctx).queryCategory(), []);
  return (
    <>
      <AppBar title={<SearchBar />} back={back} />
      <IonContent scrollY={false} className="category-route">
        <FutureView state={state}>{() => <Panes />}</FutureView>
      </IonContent>
    </>
  );
}

/** The main screen's tab "分类". */
export default function CategoryTab() {
  return <CategoryRoute back={false} />;
}
