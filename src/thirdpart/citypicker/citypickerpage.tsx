/*
 * Walks the user down the division table one level at a time and closes its own route with the
 * chosen names. The path of picked divisions is the only navigation state: its length selects the
 * level's label, its last entry supplies the list, and its entries become the tabs.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { AppBar } from '../../widgets/appbar';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { loadDivisions, type Division } from './divisions';
import { CityResult } from './result';
import './citypicker.css';

/**
 * Indexed by the path's length, and its own length decides when a pick is complete, so the path
 * held in state stays at two entries or fewer.
 */
const LEVELS = ['省份', '城市', '区县'] as const;

/** The region picker: province, then city, then county; picking a county ends it with the region. */
export default function CityPickerPage() {
  const route = useRoute();
  // Retrying works because loadDivisions drops its cached promise when a load fails.
  const [table, retry] = useFuture(loadDivisions, []);
  // The names picked so far, one per level above the shown one.
  const [path, setPath] = useState<Division[]>([]);

  const choose = (d: Division) => {
    const next = [...path, d];
    // With a province and a city in the path, a county makes three and ends the pick. A division
    // without children ends it early, leaving the deeper names undefined.
    if (next.length === LEVELS.length || !d.children?.length) {
      const [province, city, county] = next.map((x) => x.name);
      route.remove(new CityResult({ province, city, county }));
      return;
    }
    setPath(next);
  };

  // A tab cuts the path back to before its own entry: tapping the city tab (index 1) keeps the
  // province and lists its cities again.
  return (
    <>
      <AppBar title="选择地区" />
      <div className="citypicker-tabs" role="tablist">
        {path.map((d, i) => (
          <button type="button" role="tab" aria-selected={false} key={i} className="citypicker-tab" onClick={() => setPath(path.slice(0, i))}>
            {d.name}
          </button>
        ))}
        <span role="tab" aria-selected className="citypicker-tab citypicker-tab-current">
          请选择{LEVELS[path.length]}
        </span>
      </div>
      <IonContent>
        {table.status === 'error' ? (
          <div className="future-center future-error">
            地区数据加载失败
            <button type="button" className="citypicker-retry" onClick={retry}>
              重试
            </button>
          </div>
        ) : (
          <FutureView state={table}>
            {(provinces) => {
              const shown = path.length === 0 ? provinces : (path[path.length - 1].children ?? []);
              return (
                <ul className="citypicker-list" aria-label={LEVELS[path.length]}>
                  {shown.map((d) => (
                    <li key={d.name}>
                      <button type="button" className="citypicker-item" onClick={() => choose(d)}>
                        {d.name}
                      </button>
                    </li>
                  ))}
                </ul>
              );
            }}
          </FutureView>
        )}
      </IonContent>
    </>
  );
}
