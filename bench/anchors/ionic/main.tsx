// A bare Ionic list using Ionic as the app does (its component modules and tree-shaking): the floor
// of an Ionic client of this page.
import { IonContent } from '../../../src/platform/ionic/ioncontent';
import { createRoot } from 'react-dom/client';
import { IonicPage } from '../ionicpage';
import { usePosts } from '../posts';
import { Tile } from '../tile';

function App() {
  const posts = usePosts();
  return (
    <IonicPage>
      <IonContent>
        <div className="grid">
          {posts.map((p) => (
            <Tile key={p.id} post={p} />
          ))}
        </div>
      </IonContent>
    </IonicPage>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
