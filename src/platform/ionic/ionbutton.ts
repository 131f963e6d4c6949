import type { IonButton as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { wrap } from './wrap';

export const IonButton = wrap<typeof Typed>('ion-button', defineCustomElement);
