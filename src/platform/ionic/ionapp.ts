/*
 * Defines ion-app at import and exports it as a React component.
 */
import type { IonApp as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { wrap } from './wrap';

export const IonApp = wrap<typeof Typed>('ion-app', defineCustomElement);
