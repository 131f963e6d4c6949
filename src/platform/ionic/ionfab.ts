/*
 * Defines ion-fab at import and exports it as a React component.
 */
import type { IonFab as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { wrap } from './wrap';

export const IonFab = wrap<typeof Typed>('ion-fab', defineCustomElement);
