import { IonSpinner } from '../platform/ionic/ionspinner';
import { Suspense, type ComponentType } from 'react';
import { lazyPrefetched } from '../platform/prefetch';
import type { ArgOf, ScreenFactory } from '../platform/routeargs';

export type { ScreenFactory } from '../platform/routeargs';

/** What a lazily loaded screen shows while its code arrives. */
export function ScreenLoading() {
  return (
    <div className="future-center">
      <IonSpinner />
    </div>
  );
}

/** A lazily loaded screen without props: its code stays out of the first bundle and is fetched when the app is idle. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ScreenFactory<unknown>;
/** A lazily loaded screen; `props` turns the route argument into its props. */
export function lazyScreen<A, P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props: (...args: ArgOf<A>) => P): ScreenFactory<A>;
export function lazyScreen<A, P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props?: (...args: ArgOf<A>) => P): ScreenFactory<A> {
  const C = lazyPrefetched(load);
  // Without `props` the first overload holds: the screen takes no props.
  const none = {} as P;
  return (...args) => (
    <Suspense fallback={<ScreenLoading />}>
      <C {...(props ? props(...args) : none)} />
    </Suspense>
  );
}
