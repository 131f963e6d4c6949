import { Capacitor } from '@capacitor/core';

/** The system launcher for web addresses and telephone numbers. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = /^(https?:|tel:)/i;

/** In the browser a web page opens in a new tab and "tel:" goes to the dialer handler. */
export const webLauncher: Launcher = {
  async canLaunch(url) {
    return LAUNCHABLE.test(url);
  },
  async launch(url) {
    if (!LAUNCHABLE.test(url)) return false;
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
