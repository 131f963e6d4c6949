/*
 * Defines ion-progress-bar at import and exports it as a React component.
 */
import type { IonProgressBar as Typed } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { wrap } from './wrap';

export const IonProgressBar = wrap<typeof Typed>('ion-progress-bar', defineCustomElement);
