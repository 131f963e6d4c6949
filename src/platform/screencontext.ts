import { useMemo } from 'react';
import { navigator as appNavigator, useOptionalRoute, type Navigator, type RouteHandle } from './navigator';
import { showToast } from './toast';
import { showAlert, showProgress, type AlertOptions, type ProgressHandle } from './overlays';

/**
 * What a screen hands to a server-access object or a utility: navigation, toasts, dialogs, the
 * screen height, and whether the screen is still shown. Tests pass a fake that records calls.
 */
export interface ScreenContext {
  readonly navigator: Navigator;
  /** The route of the screen that made this context, when it is a page. */
  readonly route?: RouteHandle;
  toast(message: string): void;
  alert(opts: AlertOptions): Promise<string | undefined>;
  progress(message: string): ProgressHandle;
  screenHeight(): number;
  /** False once the screen's route has left the stack. */
  mounted(): boolean;
}

export function makeScreenContext(route?: RouteHandle, nav: Navigator = appNavigator): ScreenContext {
  return {
    navigator: nav,
    route,
    toast: showToast,
    alert: showAlert,
    progress: showProgress,
    screenHeight: () => (typeof window === 'undefined' ? 800 : window.innerHeight),
    mounted: () => (route ? route.isMounted() : true),
  };
}

/** The context of the page the calling component sits in. */
export function useScreenContext(): ScreenContext {
  const route = useOptionalRoute();
  return useMemo(() => makeScreenContext(route ?? undefined), [route]);
}
