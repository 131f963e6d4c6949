/*
 * Exports two components that render nothing until their code has loaded after the first screen;
 * both take it from the same dynamic import.
 */
import type { ComponentProps } from 'react';
import type { IonInfiniteScroll as TypedScroll, IonInfiniteScrollContent as TypedContent } from '@ionic/react';
import { later } from './later';

const parts = () => import('./infinitescrollparts');

export const IonInfiniteScroll = later<ComponentProps<typeof TypedScroll>>(() => parts().then((m) => m.IonInfiniteScroll));
export const IonInfiniteScrollContent = later<ComponentProps<typeof TypedContent>>(() => parts().then((m) => m.IonInfiniteScrollContent));
