// The pull-to-refresh elements: in the lists' own code, so a list can be pulled from its first frame.
import type { IonRefresher as TypedRefresher, IonRefresherContent as TypedContent } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { wrap } from './wrap';

export const IonRefresher = wrap<typeof TypedRefresher>('ion-refresher', defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = wrap<typeof TypedContent>('ion-refresher-content', defineContent);

