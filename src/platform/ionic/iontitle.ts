/*
 * Defines ion-title at import and exports it as a React component.
 */
import type { IonTitle as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { wrap } from './wrap';

export const IonTitle = wrap<typeof Typed>('ion-title', defineCustomElement);
