import { Capacitor } from '@capacitor/core';

/** The system launcher for web addresses and telephone numbers. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = /^(https?:|tel:)/i;
// The App Store's own scheme opens only where there is an App Store.
const STORE = /^itms-apps:/i;

function launchable(url: string): boolean {
  return LAUNCHABLE.test(url) || (Capacitor.getPlatform() === 'ios' && STORE.test(url));
}

/** In the browser a web page opens in a new tab and "tel:" goes to the dialer handler. */
export const webLauncher: Launcher = {
  async canLaunch(url) {
    return launchable(url);
  },
  async launch(url) {
    if (!launchable(url)) return false;
    if (/^tel:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // With "noopener" window.open returns null even when the tab opened.
    window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener');
    return true;
  },
};

let current: Launcher = webLauncher;

export function launcher(): Launcher {
  return current;
}

/** A launcher that also records every launch, so browser tests can see what the app asked to open. */
export interface RecordingLauncher extends Launcher {
  readonly launched: readonly string[];
}

export function recordingLauncher(inner: Launcher): RecordingLauncher {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: (u) => inner.canLaunch(u),
    launch: (u) => {
      launched.push(u);
      return inner.launch(u);
    },
  };
}

export function setLauncher(l: Launcher): Launcher {
  const prev = current;
  current = l;
  return prev;
}
