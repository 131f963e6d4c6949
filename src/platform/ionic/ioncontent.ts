/*
 * Defines ion-content at import and exports its React component, which also turns three scroll
 * props into listeners on the element.
 */
import type { IonContent as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { wrap } from './wrap';

export const IonContent = wrap<typeof Typed>('ion-content', defineCustomElement, { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' });
