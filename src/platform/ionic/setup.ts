import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global settings (the md mode), as `@ionic/react`'s setup does without loading its components. */
export function setupIonicReact(config: IonicConfig = {}): void {
  // Ionic hides elements it has not hydrated; the custom-elements build hydrates none.
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
