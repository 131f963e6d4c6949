import { IonContent } from '../platform/ionic/ioncontent';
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
