/** The overlay controllers, fetched once; start early (when idle) so a first toast does not wait. */
export const loadOverlays = () => import('./overlayparts');
