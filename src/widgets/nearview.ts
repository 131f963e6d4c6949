import { useEffect, useState, type RefObject } from 'react';

// Near: within half a view above or below what the list shows.
const NEAR = '50% 0px';

/**
 * Whether the element has come near the view of the Ionic content it scrolls in; true at once where
 * nothing can tell (no such content, no observer) and from then on.
 */
export function useNearView(box: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return;
    const el = box.current;
    const content = el?.closest<HTMLIonContentElement>('ion-content');
    let live = true;
    let io: IntersectionObserver | undefined;
    const reached = () => {
      if (live) setNear(true);
    };
    if (!el || !content || typeof IntersectionObserver === 'undefined' || typeof content.getScrollElement !== 'function') {
      queueMicrotask(reached);
    } else {
      content.getScrollElement().then((root) => {
        if (!live) return;
        io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && reached(), { root, rootMargin: NEAR });
        io.observe(el);
      }, reached);
    }
    return () => {
      live = false;
      io?.disconnect();
    };
  }, [near, box]);
  return near;
}
