import './tabbar.css';

/** A scrollable row of tabs under a red title bar, the selected one marked by a white line 2 high. */
export function TabBar({ titles, index, onSelect }: { titles: readonly string[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div className="tab-bar" role="tablist">
      {titles.map((t, i) => (
        <button type="button" role="tab" key={i} aria-selected={i === index} className="tab-bar-tab" onClick={() => onSelect(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}
