import { IonContent } from '@ionic/react';
import { AppBar } from './widgets/appbar';

/** The main screen; its pages and bottom bar come with their own work. */
export function MainRoute() {
  return (
    <>
      <AppBar title="MainRoute" back={false} />
      <IonContent className="ion-padding">
        <p data-testid="placeholder">MainRoute</p>
      </IonContent>
    </>
  );
}
