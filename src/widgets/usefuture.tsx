import { IonSpinner } from '../platform/ionic/ionspinner';
import { useCallback, useEffect, useState, type DependencyList, type ReactNode } from 'react';
import { errorText } from '../util/logerror';

export type FutureState<T> =
  | { status: 'waiting' }
  | { status: 'error'; error: unknown }
  | { status: 'done'; data: T };

/**
 * Runs a query on mount, again whenever `deps` change, and on every `rerun()`. A reply of a
 * superseded run is dropped.
 */
export function useFuture<T>(query: () => Promise<T>, deps: DependencyList): [FutureState<T>, () => void] {
  const [state, setState] = useState<FutureState<T>>({ status: 'waiting' });
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ status: 'waiting' });
    query().then(
      (data) => live && setState({ status: 'done', data }),
      (error: unknown) => live && setState({ status: 'error', error }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, tick]);
  const rerun = useCallback(() => setTick((t) => t + 1), []);
  return [state, rerun];
}


/** A centred spinner while waiting, "Error: " + the text on failure, the content otherwise. */
export function FutureView<T>({ state, children }: { state: FutureState<T>; children: (data: T) => ReactNode }) {
  if (state.status === 'waiting') {
    return (
      <div className="future-center">
        <IonSpinner />
      </div>
    );
  }
  if (state.status === 'error') {
    return <div className="future-center future-error">Error: {errorText(state.error)}</div>;
  }
  return <>{children(state.data)}</>;
}
