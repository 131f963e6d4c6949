import { IonAlert, IonLoading } from '@ionic/react';
import { Store, useStore } from './store';

export interface AlertButton {
  text: string;
  /** Returned by `showAlert` when this button closes the dialog. */
  role?: string;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  buttons: AlertButton[];
  /** Back or a tap outside closes the dialog (result undefined) unless false. */
  dismissible?: boolean;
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

const progressStore = new Store<{ message: string } | null>(null);

/** A modal progress dialog; one at a time. */
export function showProgress(message: string): ProgressHandle {
  progressStore.set({ message });
  return {
    update: (m) => progressStore.set({ message: m }),
    dismiss: () => progressStore.set(null),
  };
}

export function OverlayHost() {
  const alerts = useStore(alertStore);
  const progress = useStore(progressStore);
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
          buttons={top.buttons.map((b) => ({
            text: b.text,
            handler: () => {
              closeAlert(top.id, b.role ?? b.text);
            },
          }))}
          onDidDismiss={() => closeAlert(top.id, undefined)}
        />
      )}
      <IonLoading isOpen={progress !== null} message={progress?.message ?? ''} backdropDismiss={false} />
    </>
  );
}
