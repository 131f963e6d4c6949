/*
 * Defines ion-fab-button at import and exports it as a React component.
 */
import type { IonFabButton as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { wrap } from './wrap';

export const IonFabButton = wrap<typeof Typed>('ion-fab-button', defineCustomElement);
