import type { IonSpinner as Typed } from '@ionic/react';
import { wrapLater } from './wrap';

// Not on the first screen.
export const IonSpinner = wrapLater<typeof Typed>('ion-spinner', () => import('@ionic/core/components/ion-spinner.js'));
