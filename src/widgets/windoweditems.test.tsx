/*
 * Counts renders, mounts and built rows of the windowed list while pages land, sizes are reported
 * and the scroll element arrives. jsdom does no layout, so the tests supply it: scroll elements
 * get fixed client sizes, and ResizeObserver is either a stub that reports nothing or a fake whose
 * callback a test calls by hand. The measured tests follow one order: render, report row heights,
 * change the items or the scroll position, report again, then compare. Rows are found through
 * their class names and data-index, so those attributes are part of what the tests rely on.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, Profiler, useCallback, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList, usePagedList } from './pagedlist';
import { WindowedItems } from './windoweditems';
import { fakeObservers } from '../testing/fakeobservers';

afterEach(cleanup);

it('a footer change re-renders no tile: the list waits on load-more without touching its items', async () => {
  const renders = new Map<string, number>();
  // memo skips the render while s stays the same, so a higher count for a tile already on screen
  // means it was mounted anew or its place was given another item.
  const Tile = memo(function Tile({ s }: { s: string }) {
    renders.set(s, (renders.get(s) ?? 0) + 1);
    return <span>{s}</span>;
  });
  // Holds the resolver of the page after the first. That promise stays pending until the test
  // calls it, which keeps the footer in its loading state long enough to be checked.
  let release: (v: string[]) => void = () => {};
  function Screen() {
    const list = usePagedList({
      fetchPage: useCallback((p: number) => (p === 1 ? Promise.resolve(['a', 'b', 'c']) : new Promise<string[]>((r) => (release = r))), []),
    });
    const renderItem = useCallback((s: string) => <Tile s={s} />, []);
    return <PagedList list={list} renderItem={renderItem} grid />;
  }
  render(<Screen />);
  expect(await screen.findByText('c')).toBeTruthy();
  // A copy is needed because the map goes on being written to by later renders.
  const before = Object.fromEntries(renders);
  const footer = screen.getByTestId('pagedlist-footer');
  await act(async () => footer.click());
  expect(footer.getAttribute('data-state')).toBe('loading');
  await act(async () => release(['d']));
  expect(footer.getAttribute('data-state')).toBe('loaded');
  expect(screen.getByText('d')).toBeTruthy();
  // The new tile is left out since it had no count before; its single render is checked on its
  // own.
  expect(Object.fromEntries([...renders].filter(([k]) => k !== 'd'))).toEqual(before);
  expect(renders.get('d')).toBe(1);
});

describe('with layout', () => {
  beforeEach(() => {
    // WindowedItems chooses the windowed branch by whether ResizeObserver exists, so a class with
    // empty methods is enough to get there. No size is ever reported, and the rows keep their
    // estimated heights.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('the rows drawn before the scroll element is known are the ones kept when it comes', async () => {
    const mounts = new Map<string, number>();
    function Tile({ s }: { s: string }) {
      // The effect runs on mount and when s changes, so a plain re-render adds nothing. A row
      // thrown away and built again would bring its count to 2.
      useEffect(() => void mounts.set(s, (mounts.get(s) ?? 0) + 1), [s]);
      return <span>{s}</span>;
    }
    const items = ['a', 'b', 'c', 'd'];
    const renderItem = (s: string) => <Tile s={s} />;
    const { rerender } = render(<WindowedItems items={items} renderItem={renderItem} grid gap={4} scrollElement={null} />);
    expect(screen.getByText('d')).toBeTruthy();
    const scroller = document.createElement('div');
    // Own properties hide the prototype's getters, which give 0 in jsdom and would leave the
    // viewport without height.
    Object.defineProperties(scroller, { clientHeight: { value: 800 }, clientWidth: { value: 390 } });
    document.body.append(scroller);
    rerender(<WindowedItems items={items} renderItem={renderItem} grid gap={4} scrollElement={scroller} />);
    // Whatever code the windowing needs has arrived.
    await act(async () => void (await import('./virtualrows')));
    expect(screen.getByText('d')).toBeTruthy();
    expect(Object.fromEntries(mounts)).toEqual({ a: 1, b: 1, c: 1, d: 1 });
    scroller.remove();
  });

  it('thousands of items before the scroll element is known: only a screen of rows is built', () => {
    const items = Array.from({ length: 5000 }, (_, i) => 'item' + i);
    render(<WindowedItems items={items} renderItem={(s) => <span>{s}</span>} grid gap={4} scrollElement={null} />);
    expect(screen.getByText('item0')).toBeTruthy();
    // 5000 items at two a row make 2500 rows; fewer than 20 cells means fewer than 10 full rows
    // were built.
    expect(document.querySelectorAll('.pagedlist-cell').length).toBeLessThan(20);
  });
});

describe('measured rows', () => {
  // The rows' observer of the windowing: the test reports their sizes as the browser would.
  const observers = fakeObservers<ResizeObserverCallback>('ResizeObserver');
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function scroller(): HTMLElement {
    const el = document.createElement('div');
    Object.defineProperties(el, { clientHeight: { value: 800 }, clientWidth: { value: 390 } });
    document.body.append(el);
    return el;
  }

  function report(heightOf: (row: number) => number) {
    const rows = [...document.querySelectorAll('.pagedlist-row')];
    // Several observers may be live at once, so the right one is picked by its watching at least
    // one of the rows now built.
    const o = observers.find((x) => rows.some((r) => x.els.has(r)))!;
    // Only built rows are reported, each with the height for its own data-index; rows outside the
    // window stay unmeasured.
    const entries = rows.map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(Number(target.getAttribute('data-index'))), inlineSize: 390 }] }));
    act(() => o.cb(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver));
  }

  it('rows of a page that lands after some were measured count as high as the last one measured, so the height does not jump as they come', () => {
    const items = Array.from({ length: 60 }, (_, i) => 'item' + i);
    const el = scroller();
    const grid = (n: number) => <WindowedItems items={items.slice(0, n)} renderItem={(s) => <span>{s}</span>} grid gap={5} scrollElement={el} />;
    const { rerender } = render(grid(40));
    // 40 items make 20 rows, so a count below 20 proves that some rows are left unmeasured by the
    // first report.
    expect(document.querySelectorAll('.pagedlist-row').length).toBeLessThan(20);
    // The first row has no spacing above it.
    const heights = (row: number) => (row === 0 ? 255 : 260);
    report(heights);
    rerender(grid(60));
    report(heights);
    // 60 items make 30 rows: 255 for the first and 260 for each of the other 29, 7795px in all.
    // Rows not yet built must count as 260 for the sum to come out.
    expect(document.querySelector<HTMLElement>('.pagedlist-window')!.style.height).toBe(255 + 29 * 260 + 'px');
    el.remove();
  });

  it('a page that lands leaves the rows on screen where they are, with their elements, though rows a fling skipped are not measured yet', () => {
    const items = Array.from({ length: 50 }, (_, i) => 'item' + i);
    const el = scroller();
    const list = (n: number) => <WindowedItems items={items.slice(0, n)} renderItem={(s) => <span>{s}</span>} grid={false} gap={0} scrollElement={el} />;
    const { rerender } = render(list(40));
    report(() => 100);
    // A fling far down: the rows on the way are never built.
    act(() => {
      // At the 100px just reported, 3000 lies near row 30. The scroll event is dispatched by hand
      // because setting scrollTop in jsdom fires none.
      el.scrollTop = 3000;
      el.dispatchEvent(new Event('scroll'));
    });
    report(() => 150);
    // The rows stand in the flow below the offset of the first one built: a row stays where it is while
    // that offset and the rows above it stay.
    const offset = () => document.querySelector<HTMLElement>('.pagedlist-rows')!.style.transform;
    // Keys each built row by its index and records its element with the shared offset and the
    // index of the row before it; the first built row reads "below undefined".
    const shown = () =>
      new Map([...document.querySelectorAll<HTMLElement>('.pagedlist-row')].map((r) => [r.dataset.index, { el: r, at: offset() + ' below ' + (r.previousElementSibling as HTMLElement | null)?.dataset.index }]));
    const before = shown();
    // Row 9 missing here confirms that the jump skipped rows, without which the test would not
    // cover unmeasured ones.
    expect(before.has('9')).toBe(false);
    rerender(list(50));
    report(() => 150);
    const after = shown();
    // Walks the earlier rows only: extra rows built later are allowed, while one that has gone
    // yields undefined and fails.
    for (const [index, row] of before) expect(after.get(index)).toEqual(row);
    el.remove();
  });

  it('reads where the list starts from the first report of what stands above, not in the commit; an unchanged one asks for no render', () => {
    const el = scroller();
    // The list starts below a header line 44 high.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The scroll element gets 0 and the list 44, so the difference between them is the header's
      // height.
      return { top: this.classList.contains('pagedlist-window') ? 44 : 0 } as DOMRect;
    });
    const items = Array.from({ length: 40 }, (_, i) => 'item' + i);
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="rows" onRender={commits}>
        <div className="pagedlist-header">header</div>
        <WindowedItems items={items} renderItem={(s) => <span>{s}</span>} grid gap={5} scrollElement={el} />
      </Profiler>,
    );
    expect(read).not.toHaveBeenCalled();
    const header = container.querySelector('.pagedlist-header')!;
    const above = observers.find((o) => o.els.has(header))!;
    const report = () => act(() => above.cb([{ target: header } as unknown as ResizeObserverEntry], {} as ResizeObserver));
    // As the browser does: once as it starts observing (after the frame's layout), then once for each change of size.
    report();
    expect(read).toHaveBeenCalled();
    // The first report may cause a render as the start is learned, so counting begins after it.
    commits.mockClear();
    report();
    report();
    expect(commits).not.toHaveBeenCalled();
    el.remove();
  });

  it('the size of the window is read once, not at every render of the rows', () => {
    let reads = 0;
    // Read before the spy is set, so this access is not counted and the mock need not call the
    // getter it replaces.
    const height = window.innerHeight;
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
      reads++;
      return height;
    });
    const el = scroller();
    const items = Array.from({ length: 40 }, (_, i) => 'item' + i);
    const { rerender } = render(<WindowedItems items={items} renderItem={(s) => <span>{s}</span>} grid gap={5} scrollElement={el} />);
    // Each pass drops one more item from the front, leaving 39, 38 and then 37, so the rows get
    // new content and not just a repeated render.
    for (let n = 1; n <= 3; n++) rerender(<WindowedItems items={items.slice(n)} renderItem={(s) => <span>{s}</span>} grid gap={5} scrollElement={el} />);
    expect(reads).toBe(1);
    el.remove();
  });
});
