/*
 * Defines ion-header at import and exports it as a React component.
 */
import type { IonHeader as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { wrap } from './wrap';

export const IonHeader = wrap<typeof Typed>('ion-header', defineCustomElement);
