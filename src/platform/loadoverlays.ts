import { prefetchable } from './prefetch';

// Queued with the screens for the idle time after start-up, so a first toast seldom waits for it.
const overlays = prefetchable(() => import('./overlayparts'));

/** The overlay controllers, fetched once (a failed fetch is tried again next time). */
export const loadOverlays = () => overlays.load();
