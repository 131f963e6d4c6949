/*
 * Shows a download's progress in a detached modal that the caller drives through a handle. The
 * handle's `update` writes to a store and the mounted box redraws from it, so the modal is
 * rendered only once.
 */
import { IonProgressBar } from './ionic/ionprogressbar';
import { presentDetachedModal } from './detachedmodal';
import { Store, useStore } from './store';
import './downloadprogress.css';

interface ProgressState {
  message: string;
  /** Unknown while the total length is not known. */
  progress: number | undefined;
  max: number;
}

export interface DownloadProgressHandle {
  /** `progress` of `max`; undefined shows a running bar without numbers. */
  update(progress: number | undefined, max: number, message: string): void;
  hide(): void;
}

function DownloadProgressBox({ store }: { store: Store<ProgressState> }) {
  const s = useStore(store);
  // A `max` of 0 counts as unknown too, which keeps the division below from running on it. With 3
  // of 12 the box shows 25% and 3.0/12.
  const known = s.progress !== undefined && s.max > 0;
  return (
    <div className="download-progress" role="progressbar" aria-label={s.message} aria-valuemin={0} aria-valuemax={s.max} aria-valuenow={s.progress}>
      <div className="download-progress-message">{s.message}</div>
      <IonProgressBar value={known ? (s.progress as number) / s.max : undefined} type={known ? 'determinate' : 'indeterminate'} />
      {known && (
        <div className="download-progress-numbers">
          <span>{((s.progress as number) / s.max * 100).toFixed(0)}%</span>
          <span>
            {(s.progress as number).toFixed(1)}/{s.max}
          </span>
        </div>
      )}
    </div>
  );
}

/** A download's progress dialog (a bar with numbers) over the whole app; a tap outside dismisses it. */
export function showDownloadProgress(message = ''): DownloadProgressHandle {
  const store = new Store<ProgressState>({ message, progress: 0, max: 100 });
  let close: (() => void) | undefined;
  let hidden = false;
  void presentDetachedModal(
    (c) => {
      close = c;
      // `hide` may come before the modal code has loaded, when there is no `close` to call yet.
      // The microtask delays the dismissal until the current synchronous run, which also starts
      // presenting the modal, is over.
      if (hidden) queueMicrotask(c);
      return <DownloadProgressBox store={store} />;
    },
    { className: 'download-progress-modal' },
  ).then(() => {
    hidden = true;
  });
  return {
    update: (progress, max, m) => store.set({ message: m, progress, max }),
    hide: () => {
      // Set first, so that a render still to come closes itself.
      hidden = true;
      close?.();
    },
  };
}
