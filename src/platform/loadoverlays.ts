let loading: Promise<typeof import('./overlayparts')> | undefined;

/** The overlay controllers, fetched once (a failed fetch is tried again next time); start early so a first toast does not wait. */
export const loadOverlays = () =>
  (loading ??= import('./overlayparts').catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
