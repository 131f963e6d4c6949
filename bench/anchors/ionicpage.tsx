// What the Ionic anchors share: Ionic set up as the app does it (its component modules, md mode, its
// styles), and a page of an app bar titled "市场" over the given content.
import { IonApp } from '../../src/platform/ionic/ionapp';
import { IonHeader } from '../../src/platform/ionic/ionheader';
import { IonTitle } from '../../src/platform/ionic/iontitle';
import { IonToolbar } from '../../src/platform/ionic/iontoolbar';
import { setupIonicReact } from '../../src/platform/ionic/setup';
import type { ReactNode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

export function IonicPage({ children }: { children: ReactNode }) {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>市场</IonTitle>
        </IonToolbar>
      </IonHeader>
      {children}
    </IonApp>
  );
}
