/*
 * Puts the refresher pair behind one dynamic import: each export renders null until that module
 * has arrived, then the real component.
 */
import type { ComponentProps } from 'react';
import type { IonRefresher as TypedRefresher, IonRefresherContent as TypedContent } from '@ionic/react';
import { later } from './later';

const parts = () => import('./refresherparts');

export const IonRefresher = later<ComponentProps<typeof TypedRefresher>>(() => parts().then((m) => m.IonRefresher));
export const IonRefresherContent = later<ComponentProps<typeof TypedContent>>(() => parts().then((m) => m.IonRefresherContent));
