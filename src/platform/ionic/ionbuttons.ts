import type { IonButtons as Typed } from '@ionic/react';
import { wrapLater } from './wrap';

// Not on the first screen.
export const IonButtons = wrapLater<typeof Typed>('ion-buttons', () => import('@ionic/core/components/ion-buttons.js'));
