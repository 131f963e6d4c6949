// Each Ionic component of the app through a module of its own over `@ionic/core/components`, so a
// component is defined (and its code loaded) only with the screens that show it. `@ionic/react` is
// one module: one import of it anywhere puts every component the app uses in the first bundle.
import { createElement, useCallback, useLayoutEffect, useRef, type ComponentType, type Ref } from 'react';
import { logError } from '../../util/logerror';
import { prefetchable } from '../prefetch';

type Props = Record<string, unknown> & { className?: string; ref?: Ref<HTMLElement> };

const classes = (s: string | undefined): string[] => (s ? s.split(/\s+/).filter(Boolean) : []);

/** The element's classes with ours swapped in: the component keeps the classes it sets itself. */
function mergeClasses(current: Iterable<string>, next: string, previous: string): string {
  const add = new Set(classes(next));
  const drop = new Set(classes(previous));
  const out: string[] = [];
  for (const c of current) {
    if (add.has(c)) {
      out.push(c);
      add.delete(c);
    } else if (!drop.has(c)) {
      out.push(c);
    }
  }
  return [...out, ...add].join(' ');
}

/**
 * A React component for the custom element `tag`, defined at once. `events` maps a React prop to
 * the element's event (`onIonRefresh` → "ionRefresh"); other props are set as the element's
 * properties where it has them (React does so for custom elements), else as attributes.
 */
export function wrap<C>(tag: string, define: () => void, events: Record<string, string> = {}, onMount?: () => void): C {
  define();
  function Wrapped({ className, ref, ...props }: Props) {
    useLayoutEffect(() => onMount?.(), []);
    const el = useRef<HTMLElement | null>(null);
    const applied = useRef('');
    const wanted = className ?? '';
    // React would set the class attribute whole and drop the classes the component sets on itself.
    useLayoutEffect(() => {
      const node = el.current;
      if (node === null) return;
      if (wanted !== applied.current) {
        node.className = mergeClasses(node.classList, wanted, applied.current);
        applied.current = wanted;
      }
      // A component hands its aria attributes on to its inner control and drops them from itself;
      // the host keeps them too, as with the React package's components (finders look for them there).
      for (const [k, v] of Object.entries(props)) {
        if (k.startsWith('aria-') && typeof v === 'string' && node.getAttribute(k) !== v) node.setAttribute(k, v);
      }
    });
    const setRef = useCallback(
      (node: HTMLElement | null) => {
        el.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) (ref as { current: HTMLElement | null }).current = node;
      },
      [ref],
    );
    const out: Record<string, unknown> = { ref: setRef };
    for (const [k, v] of Object.entries(props)) out[k in events ? 'on' + events[k] : k] = v;
    return createElement(tag, out);
  }
  Wrapped.displayName = tag;
  return Wrapped as ComponentType<Props> as C;
}

/**
 * As `wrap`, for a component the first screen never shows: its code loads when the app is idle,
 * or when it is first shown if that comes sooner. Until then the element stands undefined, and
 * takes the attributes React gave it when its code upgrades it.
 */
export function wrapLater<C>(tag: string, load: () => Promise<{ defineCustomElement: () => void }>, events: Record<string, string> = {}): C {
  const definition = prefetchable(() => load().then((m) => m.defineCustomElement()));
  const now = () => void definition.load().catch((e: unknown) => logError(tag + ' failed to load: ', e));
  return wrap<C>(tag, () => undefined, events, now);
}
