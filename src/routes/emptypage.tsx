import { IonContent } from '@ionic/react';
import { AppBar } from '../widgets/appbar';

/** A named route without a screen: an empty page left with Back. */
export function EmptyPage() {
  return (
    <>
      <AppBar title="" />
      <IonContent />
    </>
  );
}
