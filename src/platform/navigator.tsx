import { Component, createContext, useContext, useEffect, useMemo, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { App as CapApp } from '@capacitor/app';
import { IonButton } from './ionic/ionbutton';
import { IonButtons } from './ionic/ionbuttons';
import { IonContent } from './ionic/ioncontent';
import { IonHeader } from './ionic/ionheader';
import { IonIcon } from './ionic/ionicon';
import { IonToolbar } from './ionic/iontoolbar';
import { arrowBack } from 'ionicons/icons?first';
import { Capacitor } from '@capacitor/core';
import { screens as appScreens, type ArgOf, type RouteArgs, type RouteName, type ScreenArgs, type ScreenName, type ScreenRegistry } from './routeargs';
import { Store, useStore } from './store';

/** Builds the screen of a named route (MyApp's table behind its login gate). */
export type RouteGenerator = <K extends RouteName>(name: K, ...args: ArgOf<RouteArgs[K]>) => ReactElement;

interface Entry {
  id: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
  mounted: boolean;
}

/** One route on the stack, as seen by the screen it holds. */
export interface RouteHandle {
  readonly id: number;
  /** The route is on the stack and on top. */
  isCurrent(): boolean;
  /** The route is still on the stack (shown or covered). */
  isMounted(): boolean;
  /** Removes exactly this route, wherever it stands; a no-op once it is gone. */
  remove(result?: unknown): void;
}

/**
 * The app's in-memory stack navigator. Covered pages stay mounted (their state is kept); the root
 * page is never re-created. URL routing is not used: routes carry screen objects and results.
 */
export class Navigator {
  private seq = 0;
  readonly stack = new Store<Entry[]>([]);
  private generator: RouteGenerator | undefined;

  constructor(private readonly screens: ScreenRegistry = appScreens) {}

  setRoot(element: ReactElement): void {
    if (this.stack.get().length > 0) return;
    this.stack.set([{ id: this.seq++, element, resolve: () => {}, mounted: true }]);
  }

  setRouteGenerator(g: RouteGenerator): void {
    this.generator = g;
  }

  generate<K extends RouteName>(name: K, ...args: ArgOf<RouteArgs[K]>): ReactElement {
    if (!this.generator) throw new Error('no route generator');
    return this.generator(name, ...args);
  }

  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = { id: this.seq++, element, resolve: resolve as (r: unknown) => void, mounted: true };
      this.stack.set([...this.stack.get(), entry]);
      historyPushed();
    });
  }

  pushNamed<K extends RouteName>(name: K, ...args: ArgOf<RouteArgs[K]>): Promise<unknown> {
    return this.push(this.generate(name, ...args));
  }

  /** Pushes a registered screen (not a named route: no login gate). */
  pushScreen<K extends ScreenName>(name: K, ...args: ArgOf<ScreenArgs[K]>): Promise<unknown> {
    return this.push(this.screens.build(name, ...args));
  }

  /** Pushes a screen and removes every route above the root. */
  pushAndRemoveUntilRoot<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const [root, ...rest] = this.stack.get();
    for (const e of rest) this.finish(e, undefined);
    if (root) this.stack.set([root]);
    return this.push<T>(element);
  }

  pushNamedAndRemoveUntilRoot<K extends RouteName>(name: K, ...args: ArgOf<RouteArgs[K]>): Promise<unknown> {
    return this.pushAndRemoveUntilRoot(this.generate(name, ...args));
  }

  /** Replaces the top route (never the root) with a new screen. */
  replace<T = unknown>(element: ReactElement, result?: unknown): Promise<T | undefined> {
    const s = this.stack.get();
    if (s.length > 1) {
      const top = s[s.length - 1];
      this.stack.set(s.slice(0, -1));
      this.finish(top, result);
    }
    return this.push<T>(element);
  }

  popAndPushNamed<K extends RouteName>(name: K, ...args: ArgOf<RouteArgs[K]>): Promise<unknown> {
    return this.replace(this.generate(name, ...args));
  }

  canPop(): boolean {
    return this.stack.get().length > 1;
  }

  /** Pops the top route with a result; the root is never popped. */
  pop(result?: unknown): boolean {
    const s = this.stack.get();
    if (s.length <= 1) return false;
    this.removeRoute(s[s.length - 1].id, result);
    return true;
  }

  removeRoute(id: number, result?: unknown): void {
    const s = this.stack.get();
    const i = s.findIndex((e) => e.id === id);
    if (i <= 0) return;
    const e = s[i];
    this.stack.set(s.filter((x) => x.id !== id));
    this.finish(e, result);
  }

  handle(id: number): RouteHandle {
    return {
      id,
      isCurrent: () => {
        const s = this.stack.get();
        return s.length > 0 && s[s.length - 1].id === id;
      },
      isMounted: () => this.stack.get().some((e) => e.id === id),
      remove: (result?: unknown) => this.removeRoute(id, result),
    };
  }

  depth(): number {
    return this.stack.get().length;
  }

  private finish(e: Entry, result: unknown): void {
    if (!e.mounted) return;
    e.mounted = false;
    e.resolve(result);
  }
}

export const navigator = new Navigator();

// Browser Back: keep one history entry above the app's own so that Back can be turned into a pop.
let historyArmed = false;
function historyPushed(): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform() || historyArmed) return;
  window.history.pushState({ app: true }, '');
  historyArmed = true;
}

type OverlayElement = HTMLElement & { dismiss?: () => Promise<boolean> };

/**
 * Overlays on their way out: they stay in the page (not yet "overlay-hidden") until their leave
 * animation ends, but Back belongs to what lies under them by then.
 */
const leaving = new WeakSet<Element>();
if (typeof document !== 'undefined') {
  for (const t of ['Alert', 'Modal', 'ActionSheet', 'Loading']) {
    document.addEventListener(`ion${t}WillDismiss`, (e) => e.target instanceof Element && leaving.add(e.target), true);
    document.addEventListener(`ion${t}WillPresent`, (e) => e.target instanceof Element && leaving.delete(e.target), true);
  }
}

/**
 * The overlay shown on top: Ionic marks overlays not (or no longer) presented "overlay-hidden";
 * a sheet of a page that another page covers is "overlay-covered".
 */
function topOverlay(): OverlayElement | undefined {
  const shown = Array.from(document.querySelectorAll<OverlayElement>('ion-alert, ion-modal, ion-action-sheet, ion-loading')).filter(
    (el) => !el.classList.contains('overlay-hidden') && !el.classList.contains('overlay-covered') && !leaving.has(el),
  );
  const z = (el: HTMLElement) => Number(el.style.zIndex) || 0;
  return shown.reduce<OverlayElement | undefined>((top, el) => (top && z(top) > z(el) ? top : el), undefined);
}

/**
 * Back from the system: closes the overlay on top first (the progress dialog too, whose work goes
 * on: the page under it must not go), then pops; at the root the app ends. An overlay already
 * leaving is gone for Back, so two quick Backs close a dialog and then what lies under it.
 */
export function handleBack(): boolean {
  const overlay = topOverlay();
  if (overlay && typeof overlay.dismiss === 'function') {
    leaving.add(overlay);
    void overlay.dismiss();
    return true;
  }
  return navigator.pop();
}

export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = CapApp.addListener('backButton', () => {
      if (!handleBack()) void CapApp.exitApp();
    });
    return () => void sub.then((s) => s.remove());
  }
  const onPop = () => {
    historyArmed = false;
    handleBack();
    if (navigator.canPop()) historyPushed();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a page');
  return r;
}

export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

interface BoundaryState {
  error: Error | null;
}

/** What a page whose content threw shows: its own title bar with Back (above the root), and the error. */
function PageError({ error, back }: { error: Error; back: boolean }) {
  const route = useOptionalRoute();
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {back && route && (
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={() => route.remove()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="page-error">
          <div className="future-error">Error: {error.message}</div>
        </div>
      </IonContent>
    </>
  );
}

/** A page whose content throws shows the error in its place instead of blanking the app. */
export class PageErrorBoundary extends Component<{ children: ReactNode; back?: boolean }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('page error', error.message, info.componentStack ?? '');
  }

  render() {
    if (this.state.error) return <PageError error={this.state.error} back={this.props.back !== false} />;
    return this.props.children;
  }
}

function Page({ entry, covered, isRoot }: { entry: Entry; covered: boolean; isRoot: boolean }) {
  const handle = useMemo(() => navigator.handle(entry.id), [entry.id]);
  return (
    <div
      className={'app-page' + (isRoot ? '' : ' app-page-enter') + (covered ? ' app-page-covered' : '')}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      data-route-id={entry.id}
    >
      <RouteContext.Provider value={handle}>
        <PageErrorBoundary back={!isRoot}>{entry.element}</PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export function NavigatorHost() {
  const stack = useStore(navigator.stack);
  useEffect(() => installBackHandling(), []);
  return (
    <div className="app-stack">
      {stack.map((e, i) => (
        <Page key={e.id} entry={e} covered={i < stack.length - 1} isRoot={i === 0} />
      ))}
    </div>
  );
}
