import type { IonIcon as Typed } from '@ionic/react';
import { wrapLater } from './wrap';

// Not on the first screen: its icons are inline SVG there.
export const IonIcon = wrapLater<typeof Typed>('ion-icon', () => import('ionicons/components/ion-icon.js'));
