import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { Suspense, use, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, usePagedList, type PagedListHandle, type PagingVariant } from './pagedlist';

afterEach(cleanup);

type Step = 'refresh' | 'more';
/** What the server gives per page: items, 'fail' (reported by toast, so []), or 'throw'. */
type Server = Record<number, string[] | 'throw'>;

function fakeServer(pages: Server) {
  const asked: number[] = [];
  const fetchPage = async (p: number) => {
    asked.push(p);
    const r = pages[p];
    if (r === 'throw') throw new Error('unreadable reply');
    return r ?? [];
  };
  return { asked, fetchPage };
}

async function run(variant: PagingVariant, pages: Server, steps: Step[]) {
  const s = fakeServer(pages);
  const c = new PagedListController<string>(s.fetchPage, variant);
  for (const st of steps) await (st === 'refresh' ? c.refresh() : c.loadMore());
  return { asked: s.asked, state: c.getState() };
}

const three = { 1: ['a', 'b'], 2: ['c'], 3: ['d'] };

describe.each<PagingVariant>(['lastFetched', 'nextToAsk'])('paged list (%s)', (variant) => {
  it.each<[string, Server, Step[], number[], string[], string]>([
    ['refresh shows page 1', three, ['refresh'], [1], ['a', 'b'], 'idle'],
    ['load-more appends in order', three, ['refresh', 'more', 'more'], [1, 2, 3], ['a', 'b', 'c', 'd'], 'loaded'],
    ['an empty page ends loading', three, ['refresh', 'more', 'more', 'more'], [1, 2, 3, 4], ['a', 'b', 'c', 'd'], 'noMore'],
    ['no further request once no more', three, ['refresh', 'more', 'more', 'more', 'more'], [1, 2, 3, 4], ['a', 'b', 'c', 'd'], 'noMore'],
    ['a refresh after three pages starts at 1 again', three, ['refresh', 'more', 'more', 'refresh', 'more'], [1, 2, 3, 1, 2], ['a', 'b', 'c'], 'loaded'],
    ['a refresh resets no-more', three, ['refresh', 'more', 'more', 'more', 'refresh', 'more'], [1, 2, 3, 4, 1, 2], ['a', 'b', 'c'], 'loaded'],
    // A failed request has shown its toast and gives []; page 1 must be asked again, not skipped.
    ['after an empty page 1 the next load asks page 1', { 2: ['x'] }, ['refresh', 'more'], [1, 1], [], 'noMore'],
    ['page 1 empty at refresh, there by the next load', {}, ['refresh'], [1], [], 'idle'],
    ['an unreadable page 1 empties the list; next load asks 1', { 1: 'throw' }, ['refresh', 'more'], [1, 1], [], 'failed'],
    ['an unreadable page keeps the page number', { 1: ['a'], 2: 'throw' }, ['refresh', 'more', 'more'], [1, 2, 2], ['a'], 'failed'],
  ])('%s', async (_name, pages, steps, asked, items, footer) => {
    const r = await run(variant, pages, steps);
    expect(r.asked).toEqual(asked);
    expect(r.state.items).toEqual(items);
    expect(r.state.footer).toBe(footer);
  });

  it('a page 1 that failed, then succeeds on load-more, shows its posts', async () => {
    const pages: Server = {};
    const s = fakeServer(pages);
    const c = new PagedListController<string>(s.fetchPage, variant);
    await c.refresh();
    pages[1] = ['a'];
    pages[2] = ['b'];
    await c.loadMore();
    await c.loadMore();
    expect(s.asked).toEqual([1, 1, 2]);
    expect(c.getState().items).toEqual(['a', 'b']);
  });

  it('drops the reply of a superseded refresh and of a load started before it', async () => {
    const resolvers: Record<string, (v: string[]) => void> = {};
    let n = 0;
    const c = new PagedListController<string>(
      (p) => new Promise<string[]>((res) => (resolvers[`${++n}:${p}`] = res)),
      variant,
    );
    await (async () => {
      const first = c.refresh();
      resolvers['1:1'](['a']);
      await first;
    })();
    const load = c.loadMore(); // 2:2
    const older = c.refresh(); // 3:1
    const newer = c.refresh(); // 4:1
    resolvers['4:1'](['new']);
    await newer;
    resolvers['3:1'](['old']);
    resolvers['2:2'](['stale']);
    await older;
    await load;
    expect(c.getState().items).toEqual(['new']);
    expect(c.getState().header).toBe('refreshed');
    void c.loadMore();
    // The next load follows the newer page 1.
    expect(Object.keys(resolvers)).toContain('5:2');
  });

  it('asking page 1 empties the list at once, before page 1 arrives', async () => {
    const replies: Array<(v: string[]) => void> = [];
    const c = new PagedListController<string>(() => new Promise((r) => replies.push(r)), variant);
    const first = c.refresh();
    replies[0](['old']);
    await first;
    const again = c.refresh();
    expect(c.getState()).toMatchObject({ items: [], header: 'refreshing' });
    replies[1](['new']);
    await again;
    expect(c.getState().items).toEqual(['new']);
  });

  it('one load at a time: a second load-more while one runs asks nothing', async () => {
    const s = fakeServer(three);
    const c = new PagedListController<string>(s.fetchPage, variant);
    await c.refresh();
    await Promise.all([c.loadMore(), c.loadMore()]);
    expect(s.asked).toEqual([1, 2]);
  });
});

describe('usePagedList', () => {
  it('refreshes once when first shown and calls the latest fetchPage', async () => {
    const asked: string[] = [];
    const { result, rerender } = renderHook(({ tag }) => usePagedList({ fetchPage: async (p) => (asked.push(tag + p), [tag + p]) }), {
      initialProps: { tag: 'a' },
    });
    await act(async () => {});
    expect(result.current.items).toEqual(['a1']);
    rerender({ tag: 'b' });
    await act(() => result.current.loadMore());
    expect(asked).toEqual(['a1', 'b2']);
    expect(result.current.items).toEqual(['a1', 'b2']);
  });

  // An item that never finishes loading tells the two apart: an urgent update shows the fallback
  // around the list, a transition keeps what was on screen.
  it.each<{ what: string; pages: Server; more: boolean; shows: string[] }>([
    { what: 'page 1 of an empty list lands at once', pages: { 1: ['wait'] }, more: false, shows: ['loading'] },
    { what: 'a later page lands as a transition', pages: { 1: ['a'], 2: ['wait'] }, more: true, shows: ['a'] },
  ])('$what', async ({ pages, more, shows }) => {
    const never = new Promise<never>(() => undefined);
    function Item({ name }: { name: string }) {
      if (name === 'wait') use(never);
      return <span>{name}</span>;
    }
    let handle: PagedListHandle<string> | undefined;
    function List() {
      handle = usePagedList({ fetchPage: fakeServer(pages).fetchPage });
      return handle.items.map((name) => <Item key={name} name={name} />);
    }
    const { container } = render(
      <Suspense fallback={<span>loading</span>}>
        <List />
      </Suspense>,
    );
    await act(async () => {});
    if (more) await act(async () => void handle?.loadMore());
    expect([...container.querySelectorAll('span')].filter((e) => e.style.display !== 'none').map((e) => e.textContent)).toEqual(shows);
  });
});

describe('PagedList', () => {
  it('shows the refreshing header for a refresh, none for a quiet one', async () => {
    const { PagedList } = await import('./pagedlist');
    const replies: Array<(v: string[]) => void> = [];
    let handle: PagedListHandle<string> | undefined;
    function Screen() {
      const list = usePagedList({ fetchPage: () => new Promise<string[]>((r) => replies.push(r)) });
      handle = list;
      return <PagedList list={list} renderItem={(s) => <span>{s}</span>} />;
    }
    render(<Screen />);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    await act(async () => replies[0](['a']));
    expect(screen.queryByText('刷新中...')).toBeNull();
    await act(async () => void handle?.controller.refresh({ quiet: true }));
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('刷新中...')).toBeNull();
    await act(async () => replies[1](['b']));
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('has the refreshing header and the refresher in its first frame', async () => {
    const { PagedList } = await import('./pagedlist');
    let firstFrame: string | undefined;
    function Screen() {
      const list = usePagedList({ fetchPage: () => new Promise<string[]>(() => undefined) });
      useLayoutEffect(() => void (firstFrame ??= document.body.innerHTML), []);
      return <PagedList list={list} renderItem={(s) => <span>{s}</span>} />;
    }
    render(<Screen />);
    expect(firstFrame).toContain('刷新中...');
    // It can be pulled from that frame on: the refresher comes with the list, and is defined.
    expect(firstFrame).toContain('<ion-refresher');
    expect(customElements.get('ion-refresher')).toBeDefined();
  });

  it('shows the footer texts of ListUtil and loads on a tap of the footer', async () => {
    const { PagedList } = await import('./pagedlist');
    function Screen() {
      const list = usePagedList({ fetchPage: async (p) => (p <= 2 ? ['item' + p] : []) });
      return <PagedList list={list} renderItem={(s) => <span>{s}</span>} grid />;
    }
    render(<Screen />);
    expect(await screen.findByText('item1')).toBeTruthy();
    expect(screen.getByTestId('pagedlist-footer').textContent).toBe('加载更多');
    await act(async () => screen.getByTestId('pagedlist-footer').click());
    expect(screen.getByText('item2')).toBeTruthy();
    expect(screen.getByTestId('pagedlist-footer').textContent).toBe('加载完毕');
    await act(async () => screen.getByTestId('pagedlist-footer').click());
    expect(screen.getByTestId('pagedlist-footer').textContent).toBe('没有更多了');
  });
});

describe('PagedList footer', () => {
  afterEach(() => vi.useRealTimers());

  it('shows "加载完毕" briefly as a page lands, then offers "加载更多" again', async () => {
    vi.useFakeTimers();
    const { PagedList, LOADED_MS } = await import('./pagedlist');
    function Screen() {
      const list = usePagedList({ fetchPage: async (p) => (p <= 3 ? ['item' + p] : []) });
      return <PagedList list={list} renderItem={(s) => <span>{s}</span>} />;
    }
    render(<Screen />);
    await act(async () => {});
    const footer = screen.getByTestId('pagedlist-footer');
    for (const page of ['item2', 'item3']) {
      await act(async () => footer.click());
      expect(screen.getByText(page)).toBeTruthy();
      expect(footer.textContent).toBe('加载完毕');
      await act(async () => void vi.advanceTimersByTime(LOADED_MS - 1));
      expect(footer.textContent).toBe('加载完毕');
      await act(async () => void vi.advanceTimersByTime(1));
      expect(footer.textContent).toBe('加载更多');
    }
  });
});

describe('PagedList redraws', () => {
  it('leaves the window of rows alone while only the footer changes, and redraws it for a page landing', async () => {
    let windowRenders = 0;
    vi.resetModules();
    vi.doMock('./windoweditems', async (actual) => {
      const real = await actual<typeof import('./windoweditems')>();
      return { ...real, WindowedItems: (props: Parameters<typeof real.WindowedItems>[0]) => (windowRenders++, real.WindowedItems(props)) };
    });
    try {
      const { PagedList, usePagedList: usePaged } = await import('./pagedlist');
      const replies: Array<(v: string[]) => void> = [];
      const renderItem = (s: string) => <span>{s}</span>;
      function Screen() {
        const list = usePaged({ fetchPage: (p) => (p === 1 ? Promise.resolve(['a']) : new Promise<string[]>((r) => replies.push(r))) });
        return <PagedList list={list} renderItem={renderItem} />;
      }
      render(<Screen />);
      expect(await screen.findByText('a')).toBeTruthy();
      const before = windowRenders;
      await act(async () => screen.getByTestId('pagedlist-footer').click());
      expect(screen.getByTestId('pagedlist-footer').dataset.state).toBe('loading');
      expect(windowRenders).toBe(before);
      await act(async () => replies[0](['b']));
      expect(screen.getByText('b')).toBeTruthy();
      expect(windowRenders).toBe(before + 1);
    } finally {
      vi.doUnmock('./windoweditems');
      vi.resetModules();
    }
  });
});
