import type { IonIcon as Typed } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { wrap } from './wrap';

export const IonIcon = wrap<typeof Typed>('ion-icon', defineCustomElement);
