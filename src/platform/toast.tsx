import { useEffect } from 'react';
import { loadOverlays } from './loadoverlays';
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

/** Shows the toast of the store through Ionic's controller; a new one takes the place of the last. */
export function ToastHost() {
  const t = useStore(toastStore);
  useEffect(() => {
    if (!t) return;
    let gone = false;
    let el: HTMLIonToastElement | undefined;
    void loadOverlays().then(async ({ toastController }) => {
      if (gone) return;
      el = await toastController.create({ message: t.message, position: 'middle', duration: 2000, cssClass: 'app-toast' });
      if (gone) return void el.remove();
      void el.onDidDismiss().then(() => {
        if (toastStore.get()?.seq === t.seq) toastStore.set(null);
      });
      await el.present();
    });
    return () => {
      gone = true;
      // Replaced: the new toast stands alone at once, as one toast at a time does.
      el?.remove();
    };
  }, [t]);
  return null;
}
