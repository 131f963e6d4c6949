import { IonAlert, IonLoading } from '@ionic/react';
import { useRef } from 'react';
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

export function OverlayHost() {
  const alerts = useStore(alertStore);
  const progress = useStore(progressStore);
  // Keep the last text while the dialog fades out, so no empty box flashes.
  const lastMessage = useRef('');
  if (progress) lastMessage.current = progress.message;
  const top = alerts[alerts.length - 1];
  return (
    <>
      {top && (
        <IonAlert
          key={top.id}
          isOpen
          header={top.header}
          message={top.message}
          backdropDismiss={top.dismissible !== false}
          mode={top.iosStyle ? 'ios' : undefined}
          buttons={top.buttons.map((b) => ({
            text: b.text,
            cssClass: b.cssClass,
            handler: () => {
              closeAlert(top.id, b.role ?? b.text);
            },
          }))}
          onDidDismiss={() => closeAlert(top.id, undefined)}
        />
      )}
      <IonLoading
        isOpen={progress !== null}
        message={progress?.message ?? lastMessage.current}
        backdropDismiss
        onDidDismiss={() => {
          const p = progressStore.get();
          if (p) progressDismissed(p.id);
        }}
      />
    </>
  );
}
