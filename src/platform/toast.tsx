import { IonToast } from '@ionic/react';
import { Store, useStore } from './store';

interface ToastState {
  message: string;
  seq: number;
}

const toastStore = new Store<ToastState | null>(null);
let seq = 0;

/** One centred short toast at a time; a new one replaces the one on screen. */
export function showToast(message: string): void {
  toastStore.set({ message, seq: ++seq });
}

export function currentToast(): string | undefined {
  return toastStore.get()?.message;
}

export function ToastHost() {
  const t = useStore(toastStore);
  if (!t) return null;
  return (
    <IonToast
      key={t.seq}
      isOpen
      message={t.message}
      position="middle"
      duration={2000}
      cssClass="app-toast"
      onDidDismiss={() => {
        // Unmounting the overlay from inside its own dismiss breaks React's removal of it.
        setTimeout(() => {
          if (toastStore.get()?.seq === t.seq) toastStore.set(null);
        }, 0);
      }}
    />
  );
}
