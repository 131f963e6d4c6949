import { IonIcon } from '../platform/ionic/ionicon';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './listrow.css';

/** A right arrow at a row's end. */
export function RowArrow() {
  return <IonIcon icon={chevronForward} className="list-row-arrow" aria-hidden="true" />;
}

/** One row of a settings-like list: a title, optionally something before it and a trailing part (an arrow by default). */
export function ListRow({ title, leading, trailing = <RowArrow />, onClick }: { title: ReactNode; leading?: ReactNode; trailing?: ReactNode; onClick?: () => void }) {
  const content = (
    <>
      {leading}
      <span className="list-row-title">{title}</span>
      <span className="list-row-trailing">{trailing}</span>
    </>
  );
  return onClick ? (
    <button type="button" className="list-row" onClick={onClick}>
      {content}
    </button>
  ) : (
    <div className="list-row">{content}</div>
  );
}

/** A thin line between rows, or a grey band 15 high between groups. */
export function RowDivider({ thick = false }: { thick?: boolean }) {
  return <div className={thick ? 'list-row-band' : 'list-row-line'} role="separator" />;
}
