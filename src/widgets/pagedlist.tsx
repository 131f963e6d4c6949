import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonContent } from '../platform/ionic/ioncontent';
import { IonRefresher, IonRefresherContent } from '../platform/ionic/ionrefresher';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLoadAtEnd } from './loadatend';
import { usePullUp, type PullUpState } from './pullup';
import { useScrollElement, WindowedItems } from './windoweditems';
import { ListUtil } from '../util/listutil';
import { logError } from '../util/logerror';
import './pagedlist.css';

/**
 * How the page number is kept: the last page fetched (most lists), or the next page to ask
 * (the trend lists). Both ask pages 1, 2, 3 in order, once each per refresh.
 */
export type PagingVariant = 'lastFetched' | 'nextToAsk';

export type HeaderState = 'idle' | 'refreshing' | 'refreshed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'loaded' | 'noMore' | 'failed';

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The page number in the list's variant: last page fetched (0 = none) or next page to ask. */
  readonly pageno: number;
  readonly header: HeaderState;
  readonly footer: FooterState;
  /** The running refresh shows no header of its own (a reload after the screen's own change). */
  readonly quiet: boolean;
}

/** Fetches one page; a failed request reported by its own toast resolves to []. */
export type FetchPage<T> = (pageno: number) => Promise<readonly T[]>;

/**
 * The paging rules of every pull-to-refresh list, kept apart from React so they can be tested as a
 * table. A refresh supersedes whatever is in flight: replies of older refreshes and their loads
 * are dropped.
 */
export class PagedListController<T> {
  private state: PagedListState<T>;
  private generation = 0;
  private pendingLoad: Promise<void> | undefined;
  private listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: FetchPage<T>,
    readonly variant: PagingVariant = 'lastFetched',
  ) {
    this.state = this.initialState();
  }

  private initialState(): PagedListState<T> {
    return { items: [], pageno: this.emptyPageno(), header: 'idle', footer: 'idle', quiet: false };
  }

  getState = (): PagedListState<T> => this.state;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The page number that makes the next load-more ask page 1. */
  private emptyPageno(): number {
    return this.variant === 'lastFetched' ? 0 : 1;
  }

  private nextPage(): number {
    return this.variant === 'lastFetched' ? this.state.pageno + 1 : this.state.pageno;
  }

  private set(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** What a refresh shows while page 1 is asked. */
  refreshingState(quiet = false): PagedListState<T> {
    return { ...this.state, items: [], pageno: this.emptyPageno(), header: 'refreshing', quiet };
  }

  /**
   * Page 1 again: the list is emptied as it is asked, then shows only its items, and load-more is
   * possible again. `quiet` leaves out the refreshing header.
   */
  async refresh({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    this.pendingLoad = undefined;
    this.set(this.refreshingState(quiet));
    let items: readonly T[];
    try {
      items = await this.fetchPage(1);
    } catch (e) {
      if (gen !== this.generation) return;
      logError('PagedList refresh failed ', e);
      // Page 1 was asked, so the old list is gone; the next load-more asks page 1 again.
      this.set({ items: [], pageno: this.emptyPageno(), header: 'failed', footer: 'idle' });
      return;
    }
    if (gen !== this.generation) return;
    // An empty or failed page 1 must not count as fetched, or the next load-more would skip it.
    const pageno = items.length > 0 ? (this.variant === 'lastFetched' ? 1 : 2) : this.emptyPageno();
    this.set({ items: [...items], pageno, header: 'refreshed', footer: 'idle' });
  }

  /** The page after the last one fetched; an empty page ends loading until the next refresh. */
  loadMore(): Promise<void> {
    if (this.pendingLoad) return this.pendingLoad;
    if (this.state.footer === 'noMore' || this.state.header === 'refreshing') return Promise.resolve();
    const p = this.runLoad().finally(() => {
      if (this.pendingLoad === p) this.pendingLoad = undefined;
    });
    this.pendingLoad = p;
    return p;
  }

  private async runLoad(): Promise<void> {
    const gen = this.generation;
    const page = this.nextPage();
    this.set({ footer: 'loading' });
    let items: readonly T[];
    try {
      items = await this.fetchPage(page);
    } catch (e) {
      if (gen !== this.generation) return;
      logError('PagedList load failed ' + page + ' ', e);
      this.set({ footer: 'failed' });
      return;
    }
    if (gen !== this.generation) return;
    if (items.length === 0) {
      this.set({ footer: 'noMore' });
      return;
    }
    this.set({ items: [...this.state.items, ...items], pageno: this.state.pageno + 1, footer: 'loaded' });
  }

  /** Takes items out in place (posts moved away); the page number and load state stay. */
  removeWhere(drop: (item: T) => boolean): void {
    this.set({ items: this.state.items.filter((item) => !drop(item)) });
  }

  /** Drops whatever is in flight and shows an empty list (what it showed belongs to another query now). */
  clear(): void {
    this.generation++;
    this.pendingLoad = undefined;
    this.set({ items: [], pageno: this.emptyPageno(), footer: 'idle' });
  }

  /** Drops whatever is in flight and empties the list (the screen is going away). */
  dispose(): void {
    this.generation++;
    this.pendingLoad = undefined;
    this.state = this.initialState();
  }
}

export interface PagedListHandle<T> extends PagedListState<T> {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  controller: PagedListController<T>;
}

export interface PagedListOptions<T> {
  fetchPage: FetchPage<T>;
  variant?: PagingVariant;
  /** Refresh when first shown (default true). */
  refreshOnMount?: boolean;
}

function sameState<T>(a: PagedListState<T>, b: PagedListState<T>): boolean {
  const sameItems = a.items === b.items || (a.items.length === 0 && b.items.length === 0);
  return sameItems && a.pageno === b.pageno && a.header === b.header && a.footer === b.footer && a.quiet === b.quiet;
}

/** The state of one screen's paged list; the latest `fetchPage` is always the one called. */
export function usePagedList<T>({ fetchPage, variant = 'lastFetched', refreshOnMount = true }: PagedListOptions<T>): PagedListHandle<T> {
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);
  const [controller] = useState(() => new PagedListController<T>((p) => fetchRef.current(p), variant));
  // A list that refreshes when shown has its refreshing header in its first frame, not one render later.
  const [state, setState] = useState(() => (refreshOnMount ? controller.refreshingState() : controller.getState()));
  const handed = useRef(state);
  // Before the first paint, so the first page's request leaves as early as the list exists.
  useLayoutEffect(() => {
    const show = () => {
      const next = controller.getState();
      const was = handed.current;
      if (sameState(was, next)) return;
      handed.current = next;
      // The first items of an empty list have nothing on screen to keep responsive: built in one go,
      // they show sooner than in slices. A later page is not urgent: React builds its rows without
      // holding a frame, and a tap or a scroll in between goes first.
      if (was.items.length === 0 && next.items.length > 0) setState(next);
      else startTransition(() => setState(next));
    };
    const unsubscribe = controller.subscribe(show);
    if (refreshOnMount) void controller.refresh();
    show();
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, refreshOnMount]);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  return { ...state, refresh, loadMore, controller };
}

export interface PagedListProps<T> {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string | number;
  /** Tiles in a grid (two a row) instead of one item a line. */
  grid?: boolean;
  /** Space between grid rows and columns, in px. */
  gap?: number;
  /** Shown above the items, inside the scrolling list. */
  before?: ReactNode;
  className?: string;
  /** A first guess of a row's height in px; rows are measured once shown. */
  estimateRowHeight?: number;
}

const HEADER = ListUtil.getHeader();
const FOOTER = ListUtil.getFooter();

// "加载完毕" shows this long as a page lands, then the footer offers the next one again.
export const LOADED_MS = 1000;

function footerText(f: FooterState, pull: PullUpState): string {
  if (pull === 'armed') return FOOTER.armed;
  if (pull === 'pulling') return FOOTER.pull;
  switch (f) {
    case 'idle':
      return FOOTER.pull;
    case 'loading':
      return FOOTER.loading;
    case 'loaded':
      return FOOTER.loaded;
    case 'noMore':
      return FOOTER.noMore;
    case 'failed':
      return FOOTER.failed;
  }
}

/** The footer's state as shown: a page that landed shows "loaded" for `LOADED_MS`, then "pull to load". */
function useLoadedBriefly<T>(footer: FooterState, items: readonly T[]): FooterState {
  // Each page landed makes a new items array: it tells this landing from the last one.
  const [settled, setSettled] = useState<readonly T[] | undefined>(undefined);
  useEffect(() => {
    if (footer !== 'loaded') return;
    const t = setTimeout(() => setSettled(items), LOADED_MS);
    return () => clearTimeout(t);
  }, [footer, items]);
  return footer === 'loaded' && settled === items ? 'idle' : footer;
}

/** A page body: pull to refresh, load more at the end, and the list's items or a two-per-row grid. */
export function PagedList<T>({ list, renderItem, keyOf, grid = false, gap = 5, before, className, estimateRowHeight }: PagedListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(content);
  const { items, refresh, loadMore } = list;
  const endNear = useLoadAtEnd(scrollElement, end, list.controller, items);
  const [armed, setArmed] = useState(false);
  const [pulled, setPulled] = useState(false);
  const footer = useLoadedBriefly(list.footer, items);
  const canLoad = list.header !== 'refreshing' && footer !== 'loading' && footer !== 'noMore';
  const atEnd = useCallback(
    // Read only with the end in reach: a layout question in every move of a long list's scroll would cost frames.
    () => !!scrollElement && endNear() && scrollElement.scrollTop + scrollElement.clientHeight >= scrollElement.scrollHeight - 1,
    [scrollElement, endNear],
  );
  const pull = usePullUp(scrollElement, { enabled: canLoad, atEnd, onRelease: () => void loadMore() });

  const onPull = useCallback(async (e: CustomEvent) => {
    const progress = await (e.target as HTMLIonRefresherElement).getProgress();
    setArmed(progress >= 1);
  }, []);
  const onRefresh = useCallback(
    async (e: RefresherCustomEvent) => {
      setPulled(true);
      try {
        await refresh();
      } finally {
        setPulled(false);
        setArmed(false);
        void e.detail.complete();
      }
    },
    [refresh],
  );

  // The same element while the items stay: the footer turning to loading and back, or the header,
  // redraws neither the window nor its rows.
  const windowed = useMemo(
    () => (
      <WindowedItems
        items={items}
        renderItem={renderItem}
        keyOf={keyOf}
        grid={grid}
        gap={gap}
        scrollElement={scrollElement}
        estimateRowHeight={estimateRowHeight}
      />
    ),
    [items, renderItem, keyOf, grid, gap, scrollElement, estimateRowHeight],
  );

  const refreshingText = list.header === 'refreshing' ? HEADER.refreshing : list.header === 'failed' ? HEADER.failed : HEADER.refreshed;
  // Ionic's wrappers set every property again on each render: a footer change leaves them alone.
  const refresher = useMemo(
    () => (
      // Never disabled: a pull during a hung refresh starts a fresh one, whose guard drops the old reply.
      <IonRefresher slot="fixed" onIonPull={onPull} onIonRefresh={onRefresh}>
        <IonRefresherContent pullingIcon={null} pullingText={armed ? HEADER.armed : HEADER.pull} refreshingText={refreshingText} />
      </IonRefresher>
    ),
    [onPull, onRefresh, armed, refreshingText],
  );
  return (
    <IonContent ref={content} className={'pagedlist ' + (className ?? '')}>
      {refresher}
      {list.header === 'refreshing' && !pulled && !list.quiet && <div className="pagedlist-header">{HEADER.refreshing}</div>}
      {list.header === 'failed' && <div className="pagedlist-header">{HEADER.failed}</div>}
      {before}
      {windowed}
      <div ref={end} className="pagedlist-end" />
      {list.header !== 'refreshing' && (
        <button
          type="button"
          className="pagedlist-footer"
          data-testid="pagedlist-footer"
          data-state={list.footer}
          disabled={!canLoad}
          // For a mouse or a keyboard, where no scroll reaches the end of a list shorter than the screen.
          onClick={() => void loadMore()}
        >
          {footerText(footer, pull)}
        </button>
      )}
    </IonContent>
  );
}
