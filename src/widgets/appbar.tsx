/*
 * Builds a page's header from the Ionic wrappers: a back button at the start, the title, and the
 * caller's actions at the end. The button calls `remove` on the route that `useOptionalRoute`
 * gives, and actions are drawn only when passed.
 */
import { IonButton } from '../platform/ionic/ionbutton';
import { IonButtons } from '../platform/ionic/ionbuttons';
import { IonHeader } from '../platform/ionic/ionheader';
import { IonTitle } from '../platform/ionic/iontitle';
import { IonToolbar } from '../platform/ionic/iontoolbar';
import { arrowBack } from './firsticons';
import { InlineIcon } from './inlineicon';
import type { ReactNode } from 'react';
import { useOptionalRoute } from '../platform/navigator';

/** The red title bar of a page; the back arrow closes exactly this page. */
export function AppBar({ title, back = true, actions, className }: { title: ReactNode; back?: boolean; actions?: ReactNode; className?: string }) {
  // Without a route there is nothing to close, so the arrow is left out even though `back`
  // defaults to true.
  const route = useOptionalRoute();
  return (
    <IonHeader className={className}>
      <IonToolbar color="primary">
        {back && route && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => route.remove()}>
              <InlineIcon slot="icon-only" className="appbar-back-icon" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
