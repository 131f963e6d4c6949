// A bare Ionic list using Ionic as the app does (its component modules and tree-shaking): the floor
// of an Ionic client of this page.
import { IonApp } from '../../../src/platform/ionic/ionapp';
import { IonContent } from '../../../src/platform/ionic/ioncontent';
import { IonHeader } from '../../../src/platform/ionic/ionheader';
import { IonTitle } from '../../../src/platform/ionic/iontitle';
import { IonToolbar } from '../../../src/platform/ionic/iontoolbar';
import { setupIonicReact } from '../../../src/platform/ionic/setup';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { usePosts } from '../posts';
import { Tile } from '../tile';

setupIonicReact({ mode: 'md' });

function App() {
  const posts = usePosts();
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>市场</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="grid">
          {posts.map((p) => (
            <Tile key={p.id} post={p} />
          ))}
        </div>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
