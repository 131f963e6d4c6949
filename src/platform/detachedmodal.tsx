import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { quietFocusRing } from './focus';
import { keepOnTop } from './keepontop';
import { loadOverlays } from './loadoverlays';

export interface DetachedModalOptions {
  className?: string;
  style?: CSSProperties;
  /** A tap outside closes the modal unless false; Back always does. */
  backdropDismiss?: boolean;
  /** The dialog's name for screen readers (Ionic puts it on the element with the dialog role). */
  ariaLabel?: string;
  /** Stays over the dialogs that open after it. */
  onTop?: boolean;
}

function applyStyle(el: HTMLElement, style: CSSProperties): void {
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null) continue;
    if (k.startsWith('--')) el.style.setProperty(k, String(v));
    else (el.style as unknown as Record<string, string>)[k] = typeof v === 'number' ? v + 'px' : String(v);
  }
}

/**
 * Shows a modal in a React root of its own over the whole app, so code outside any screen (a
 * start-up check, a share) can open one. `render` gets `close`; resolves once the modal is gone.
 */
export async function presentDetachedModal(render: (close: () => void) => ReactNode, opts: DetachedModalOptions = {}): Promise<void> {
  const { modalController } = await loadOverlays();
  const content = document.createElement('div');
  const root = createRoot(content);
  const modal = await modalController.create({
    component: content,
    backdropDismiss: opts.backdropDismiss !== false,
    cssClass: opts.className,
    // Read once as the modal starts: it names the element that has the dialog role.
    htmlAttributes: opts.ariaLabel ? { 'aria-label': opts.ariaLabel } : undefined,
  });
  if (opts.style) applyStyle(modal, opts.style);
  quietFocusRing(modal);
  // The content is in place before the modal slides in.
  flushSync(() => root.render(render(() => void modal.dismiss())));
  const stop = opts.onTop ? keepOnTop(modal) : () => undefined;
  try {
    await modal.present();
    await modal.onDidDismiss();
  } finally {
    stop();
  }
  // Unmount outside the dismiss callback that is running right now.
  setTimeout(() => root.unmount(), 0);
}
