import type { IonSpinner as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { wrap } from './wrap';

export const IonSpinner = wrap<typeof Typed>('ion-spinner', defineCustomElement);
