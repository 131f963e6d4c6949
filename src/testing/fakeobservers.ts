import { afterEach, beforeEach, vi } from 'vitest';

/** One observer a test made: its callback and what it watches now. */
export interface FakeObserver<C> {
  cb: C;
  els: Set<Element>;
}

/**
 * Puts a fake in place of the observer `name` for each test of the file, so the test reports
 * sizes or crossings as the browser would after a layout; returns the observers made, in order.
 */
export function fakeObservers<C>(name: 'ResizeObserver' | 'IntersectionObserver'): FakeObserver<C>[] {
  const made: FakeObserver<C>[] = [];
  beforeEach(() => {
    made.length = 0;
    vi.stubGlobal(
      name,
      class {
        private o: FakeObserver<C>;
        constructor(cb: C) {
          this.o = { cb, els: new Set() };
          made.push(this.o);
        }
        observe(el: Element) {
          this.o.els.add(el);
        }
        unobserve(el: Element) {
          this.o.els.delete(el);
        }
        disconnect() {
          this.o.els.clear();
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  return made;
}
