import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EndReach, useLoadAtEnd } from './loadatend';
import { PagedListController } from './pagedlist';
import { fakeObservers } from '../testing/fakeobservers';

afterEach(cleanup);

/** What the end and the list tell: the end in or out of view, a scroll, a page asked by the footer, a refresh, rows drawn. */
type Event = 'in' | 'out' | 'scroll' | 'asked' | 'refresh' | 'drawn';

describe('EndReach', () => {
  it.each<[string, Event[], number]>([
    ['the end scrolled into view asks a page', ['out', 'scroll', 'in'], 1],
    ['an end in view when the list is shown waits for a scroll', ['in', 'scroll'], 1],
    ['no scroll, no page', ['out', 'in'], 0],
    ['scrolling on at the end asks no second page', ['out', 'scroll', 'in', 'scroll', 'scroll'], 1],
    // Drawn, the rows moved the end, and only the next report tells where to.
    ['scrolls once the rows are drawn, before the end is seen anew, ask nothing', ['out', 'scroll', 'in', 'drawn', 'scroll', 'scroll'], 1],
    ['the end pushed away by the rows and reached again asks the next', ['out', 'scroll', 'in', 'drawn', 'out', 'scroll', 'in'], 2],
    ['a short page leaves the end in view: no page by itself', ['out', 'scroll', 'in', 'drawn', 'in', 'scroll'], 1],
    ['the end leaving while the page is on its way does not count', ['out', 'scroll', 'in', 'out', 'scroll', 'in', 'drawn', 'in', 'scroll'], 1],
    ['a page asked by the footer spends the reach too', ['out', 'asked', 'scroll', 'in', 'drawn', 'in', 'scroll'], 0],
    ['after a refresh, scrolls before the end is seen with page 1 drawn ask nothing', ['in', 'refresh', 'scroll', 'drawn', 'scroll'], 0],
    ['a refresh opens the reach again, as a list first shown', ['out', 'scroll', 'in', 'drawn', 'in', 'refresh', 'scroll', 'drawn', 'in', 'scroll'], 2],
  ])('%s', (_name, events, loads) => {
    let n = 0;
    // The list starts the page it is asked for, as the controller does.
    const r: EndReach = new EndReach(() => (n++, r.loadStarted()));
    for (const e of events) {
      if (e === 'in' || e === 'out') r.seen(e === 'in');
      else if (e === 'scroll') r.scroll();
      else if (e === 'asked') r.loadStarted();
      else if (e === 'refresh') r.refreshStarted();
      else r.drawn();
    }
    expect(n).toBe(loads);
  });
});

describe('useLoadAtEnd', () => {
  // The end's observer: the test says when the end is in view, as the browser would after a layout.
  const observers = fakeObservers<IntersectionObserverCallback>('IntersectionObserver');

  it('one fling to the end asks one page, however many scrolls come while it lands and its rows are drawn', async () => {
    const asked: number[] = [];
    const replies: Array<(v: string[]) => void> = [];
    const c = new PagedListController<string>((p) => (asked.push(p), new Promise((r) => replies.push(r))));
    const scroller = document.createElement('div');
    document.body.append(scroller);
    function End({ items }: { items: readonly string[] }) {
      const end = useRef<HTMLDivElement>(null);
      useLoadAtEnd(scroller, end, c, items);
      return <div ref={end} />;
    }
    const refreshed = c.refresh();
    replies[0](['a']);
    await refreshed;
    const { rerender } = render(<End items={c.getState().items} />);
    const seen = (inView: boolean) => act(() => observers[0].cb([{ isIntersecting: inView } as IntersectionObserverEntry], {} as IntersectionObserver));
    const scroll = () => act(() => void scroller.dispatchEvent(new Event('scroll')));
    seen(false);
    scroll();
    seen(true);
    expect(asked).toEqual([1, 2]);
    scroll();
    await act(async () => replies[1](['b']));
    // Landed, not drawn yet: the end is where it was.
    scroll();
    scroll();
    expect(asked).toEqual([1, 2]);
    rerender(<End items={c.getState().items} />);
    // Observed anew with the rows drawn: the end is out of view, and the next reach asks page 3.
    expect(observers[0].els.size).toBe(1);
    seen(false);
    scroll();
    seen(true);
    expect(asked).toEqual([1, 2, 3]);
    scroller.remove();
  });
});
