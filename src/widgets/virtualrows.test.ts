import { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { measureShown } from './virtualrows';

function rows(): Virtualizer<HTMLElement, Element> {
  const v = new Virtualizer<HTMLElement, Element>({
    count: 3,
    getScrollElement: () => null,
    estimateSize: () => 280,
    scrollToFn: () => undefined,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
  });
  // Lays out the rows at their estimates.
  v.getTotalSize();
  return v;
}

function row(index: number, asked: { layout: number }, shown: boolean): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-index', String(index));
  // Whether the row is displayed is a layout question: counted, as the fling must not ask it per row.
  Object.defineProperty(el, 'offsetParent', {
    get: () => {
      asked.layout++;
      return shown ? document.body : null;
    },
  });
  // Reading its height forces a layout too.
  Object.defineProperty(el, 'offsetHeight', {
    get: () => {
      asked.layout++;
      return 300;
    },
  });
  el.getBoundingClientRect = () => {
    asked.layout++;
    return { height: 300 } as DOMRect;
  };
  return el;
}

const observed = (blockSize: number) => ({ borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;

describe('row measures', () => {
  it.each([
    ['a shown row takes its measured height, without a layout question', true, 312, 312, 0],
    ['a shown empty row takes no space', true, 0, 0, 1],
    ['a row of a hidden tab keeps its last height', false, 0, 280, 1],
    // Measured in the commit, it would force a layout there.
    ['a row just built keeps its guess until its observation comes', true, undefined, 280, 0],
  ])('%s', (_, shown, measured, expected, questions) => {
    const asked = { layout: 0 };
    expect(measureShown(row(1, asked, shown), measured === undefined ? undefined : observed(measured), rows())).toBe(expected);
    expect(asked.layout).toBe(questions);
  });
});
