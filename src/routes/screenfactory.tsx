import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Placeholder } from './placeholder';

export type ScreenFactory = (arg: unknown) => ReactElement;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** What a lazily loaded screen shows while its code arrives. */
export function ScreenLoading() {
  return (
    <div className="future-center">
      <IonSpinner />
    </div>
  );
}

/** A lazily loaded screen: its code stays out of the first bundle. `props` turns the route argument into props. */
export function lazyScreen(load: () => Promise<{ default: ComponentType<AnyProps> }>, props: (arg: unknown) => object = () => ({})): ScreenFactory {
  const C = lazy(load);
  return (arg) => (
    <Suspense fallback={<ScreenLoading />}>
      <C {...props(arg)} />
    </Suspense>
  );
}

export function placeholder(screenName: string): ScreenFactory {
  return (arg) => <Placeholder name={screenName} arg={arg} />;
}
