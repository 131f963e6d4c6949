/*
 * Defines ion-toolbar at import and exports it as a React component.
 */
import type { IonToolbar as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './wrap';

export const IonToolbar = wrap<typeof Typed>('ion-toolbar', defineCustomElement);
