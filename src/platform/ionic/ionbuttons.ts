import type { IonButtons as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { wrap } from './wrap';

export const IonButtons = wrap<typeof Typed>('ion-buttons', defineCustomElement);
