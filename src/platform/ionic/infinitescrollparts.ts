// The load-more elements, loaded after the first screen (see ioninfinitescroll.tsx).
import type { IonInfiniteScroll as TypedScroll, IonInfiniteScrollContent as TypedContent } from '@ionic/react';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { wrap } from './wrap';

/**
 * The Ionic React import is type-only: it types the props and is erased at build time. The last
 * argument pairs the React prop with the DOM event's name.
 */
export const IonInfiniteScroll = wrap<typeof TypedScroll>('ion-infinite-scroll', defineScroll, { onIonInfinite: 'ionInfinite' });
/**
 * Takes no event map, unlike the scroll element.
 */
export const IonInfiniteScrollContent = wrap<typeof TypedContent>('ion-infinite-scroll-content', defineContent);
