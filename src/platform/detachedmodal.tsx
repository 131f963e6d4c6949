import { IonModal } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface DetachedModalOptions {
  className?: string;
  style?: CSSProperties;
  /** A tap outside closes the modal unless false; Back always does. */
  backdropDismiss?: boolean;
  /** The dialog's name for screen readers (Ionic puts it on the element with the dialog role). */
  ariaLabel?: string;
}

/**
 * Shows a modal in a React root of its own over the whole app, so code outside any screen (a
 * start-up check, a share) can open one. `render` gets `close`; resolves once the modal is gone.
 */
export function presentDetachedModal(render: (close: () => void) => ReactNode, opts: DetachedModalOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const host = document.querySelector('ion-app') ?? document.body;
    const el = document.createElement('div');
    host.appendChild(el);
    const root = createRoot(el);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // Unmount outside the dismiss callback that is running right now.
      setTimeout(() => {
        root.unmount();
        el.remove();
      }, 0);
      resolve();
    };
    function Holder() {
      const [open, setOpen] = useState(true);
      return (
        <IonModal isOpen={open} backdropDismiss={opts.backdropDismiss !== false} className={opts.className} style={opts.style} aria-label={opts.ariaLabel} onDidDismiss={finish}>
          {render(() => setOpen(false))}
        </IonModal>
      );
    }
    root.render(<Holder />);
  });
}
