/*
 * Runs `wrap` and `wrapLater` over small elements made for the test. The first test follows
 * classes, a property and an event through a render and a rerender; the second follows an element
 * from undefined to defined. A custom element name cannot be defined twice or taken back, so each
 * test has a tag of its own.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { wrap, wrapLater } from './wrap';

class Probe extends HTMLElement {
  level = 0;
  connectedCallback() {
    // As a component marks its own host.
    this.classList.add('hydrated');
  }
}

type ProbeProps = { className?: string; level?: number; onIonThing?: (e: Event) => void; children?: React.ReactNode };
const XProbe = wrap<React.ComponentType<ProbeProps>>('x-probe', () => customElements.get('x-probe') ?? customElements.define('x-probe', Probe), {
  onIonThing: 'ionThing',
});

afterEach(cleanup);

it("swaps its classes in beside the element's own, sets properties and hears the element's events", () => {
  const heard = vi.fn();
  const { container, rerender } = render(<XProbe className="a" level={3} onIonThing={heard} />);
  const el = container.querySelector('x-probe') as Probe;
  expect([...el.classList].sort()).toEqual(['a', 'hydrated']);
  expect(el.level).toBe(3);
  // The element now has "a" and "hydrated". The wrapper applied "a" itself, so it drops that,
  // keeps "hydrated" and adds "b".
  rerender(<XProbe className="b" level={4} onIonThing={heard} />);
  expect([...el.classList].sort()).toEqual(['b', 'hydrated']);
  expect(el.level).toBe(4);
  el.dispatchEvent(new CustomEvent('ionThing'));
  expect(heard).toHaveBeenCalledTimes(1);
});

it('loads the code of a later element once it is first shown', async () => {
  const load = vi.fn(async () => ({ defineCustomElement: () => customElements.define('x-later', class extends HTMLElement {}) }));
  const XLater = wrapLater<React.ComponentType<{ title?: string }>>('x-later', load);
  expect(load).not.toHaveBeenCalled();
  const { container } = render(<XLater title="t" />);
  await vi.waitFor(() => expect(customElements.get('x-later')).toBeDefined());
  expect(container.querySelector('x-later')?.getAttribute('title')).toBe('t');
  expect(load).toHaveBeenCalledTimes(1);
});
