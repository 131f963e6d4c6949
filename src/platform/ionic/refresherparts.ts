// The pull-to-refresh elements, loaded after the first screen (see ionrefresher.tsx).
import type { IonRefresher as TypedRefresher, IonRefresherContent as TypedContent } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { wrap } from './wrap';

/**
 * Each key is the prop a caller passes, each value the element's event. `wrap` puts "on" before
 * the value, so `onIonPull` reaches the element as `onionPull`, which React hears as the event
 * "ionPull".
 */
export const IonRefresher = wrap<typeof TypedRefresher>('ion-refresher', defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = wrap<typeof TypedContent>('ion-refresher-content', defineContent);
