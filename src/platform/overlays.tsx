import { useEffect, useRef } from 'react';
import { quietFocusRing } from './focus';
import { loadOverlays } from './loadoverlays';
import { Store, useStore } from './store';

export interface AlertButton {
  text: string;
  /** Returned by `showAlert` when this button closes the dialog. */
  role?: string;
  /** A class of the button, for its colour. */
  cssClass?: string;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  buttons: AlertButton[];
  /** Back or a tap outside closes the dialog (result undefined) unless false. */
  dismissible?: boolean;
  /** Extra class of the dialog, for a look of its own. */
  cssClass?: string;
  /** Drawn in the iOS style on every platform. */
  iosStyle?: boolean;
}

interface AlertEntry extends AlertOptions {
  id: number;
  closed?: boolean;
  resolve: (role: string | undefined) => void;
}

const alertStore = new Store<AlertEntry[]>([]);
let alertSeq = 0;

/** Shows an alert; resolves with the role (or text) of the pressed button, undefined when dismissed. */
export function showAlert(opts: AlertOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    const entry: AlertEntry = { ...opts, id: ++alertSeq, resolve };
    alertStore.set([...alertStore.get(), entry]);
  });
}

function closeAlert(id: number, result: string | undefined): void {
  const entry = alertStore.get().find((a) => a.id === id);
  if (!entry || entry.closed) return;
  entry.closed = true;
  entry.resolve(result);
  // Unmounting an overlay from inside its own handlers breaks React's removal of it.
  setTimeout(() => alertStore.set(alertStore.get().filter((a) => a.id !== id)), 0);
}

export interface ProgressHandle {
  update(message: string): void;
  dismiss(): void;
}

const progressStore = new Store<{ message: string; id: number } | null>(null);
let progressSeq = 0;

/**
 * A modal progress dialog without a percentage; one at a time. The user may dismiss it by a tap
 * outside or Back: later updates of that dialog then stay hidden, and the work goes on.
 */
export function showProgress(message: string): ProgressHandle {
  const id = ++progressSeq;
  progressStore.set({ message, id });
  const mine = () => progressStore.get()?.id === id;
  return {
    update: (m) => {
      if (mine()) progressStore.set({ message: m, id });
    },
    dismiss: () => {
      if (mine()) progressStore.set(null);
    },
  };
}

function progressDismissed(id: number): void {
  // Deferred: unmounting an overlay from inside its own handlers breaks React's removal of it.
  setTimeout(() => {
    if (progressStore.get()?.id === id) progressStore.set(null);
  }, 0);
}

/** Shows the alert on top and the progress dialog of the stores through Ionic's controllers. */
export function OverlayHost() {
  const alerts = useStore(alertStore);
  const progress = useStore(progressStore);
  const top = alerts[alerts.length - 1];

  useEffect(() => {
    if (!top) return;
    // An alert stacked over this one takes its place until it is closed; this one is shown again then.
    let covered = false;
    let el: HTMLIonAlertElement | undefined;
    void loadOverlays().then(async ({ alertController }) => {
      if (covered) return;
      el = await alertController.create({
        header: top.header,
        message: top.message,
        cssClass: top.cssClass,
        backdropDismiss: top.dismissible !== false,
        mode: top.iosStyle ? 'ios' : undefined,
        buttons: top.buttons.map((b) => ({
          text: b.text,
          cssClass: b.cssClass,
          handler: () => {
            closeAlert(top.id, b.role ?? b.text);
          },
        })),
      });
      if (covered) return void el.remove();
      quietFocusRing(el);
      void el.onDidDismiss().then(() => {
        if (!covered) closeAlert(top.id, undefined);
      });
      await el.present();
    });
    return () => {
      covered = true;
      void el?.dismiss();
    };
  }, [top]);

  const dialog = useRef<{ id: number; el: Promise<HTMLIonLoadingElement> } | null>(null);
  useEffect(() => {
    const shown = dialog.current;
    if (progress && shown?.id === progress.id) {
      void shown.el.then((el) => void (el.message = progress.message));
      return;
    }
    if (shown) {
      dialog.current = null;
      void shown.el.then((el) => el.dismiss());
    }
    if (!progress) return;
    const id = progress.id;
    const el = loadOverlays().then(async ({ loadingController }) => {
      const el = await loadingController.create({ message: progressStore.get()?.message ?? progress.message, backdropDismiss: true });
      void el.onDidDismiss().then(() => progressDismissed(id));
      // Taken down before it came up.
      if (dialog.current?.id === id) await el.present();
      else el.remove();
      return el;
    });
    dialog.current = { id, el };
  }, [progress]);
  return null;
}
