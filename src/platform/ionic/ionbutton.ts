import type { IonButton as Typed } from '@ionic/react';
import { wrapLater } from './wrap';

// Not on the first screen.
export const IonButton = wrapLater<typeof Typed>('ion-button', () => import('@ionic/core/components/ion-button.js'));
