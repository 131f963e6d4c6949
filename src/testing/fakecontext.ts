/*
 * Builds a screen whose methods write into the very object they belong to, so a test hands it to
 * the code it runs and then reads the fields. Nothing is drawn and no dialog waits.
 */
import { Navigator } from '../platform/navigator';
import type { ScreenContext } from '../platform/screencontext';

/** A screen context for tests that records what it was asked. */
export interface FakeContext extends ScreenContext {
  toasts: string[];
  alerts: string[];
  progressTexts: string[];
  progressOpen: boolean;
  shown: boolean;
}

export function fakeContext(nav: Navigator = new Navigator()): FakeContext {
  const ctx: FakeContext = {
    navigator: nav,
    toasts: [],
    alerts: [],
    progressTexts: [],
    progressOpen: false,
    shown: true,
    toast(m) {
      ctx.toasts.push(m);
    },
    alert(o) {
      ctx.alerts.push(o.message ?? o.header ?? '');
      // Answers as if the last button were tapped: its role, else its text, or undefined without
      // buttons.
      return Promise.resolve(o.buttons[o.buttons.length - 1]?.role ?? o.buttons[o.buttons.length - 1]?.text);
    },
    progress(m) {
      ctx.progressTexts.push(m);
      ctx.progressOpen = true;
      return {
        update: (t) => ctx.progressTexts.push(t),
        dismiss: () => {
          ctx.progressOpen = false;
        },
      };
    },
    screenHeight: () => 800,
    mounted: () => ctx.shown,
  };
  return ctx;
}
