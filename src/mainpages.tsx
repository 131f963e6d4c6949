import { IonContent } from '@ionic/react';
import type { ComponentType } from 'react';
import { RecommandRoute } from './routes/recommand/recommandroute';
import { lazyScreen } from './routes/screenfactory';
import { AppBar } from './widgets/appbar';

/** A page of the main screen; `keepAlive` pages stay built (hidden) after their tab is left. */
export interface MainPage {
  component: ComponentType;
  keepAlive?: boolean;
}

function pagePlaceholder(name: string): ComponentType {
  function Page() {
    return (
      <>
        <AppBar title={name} back={false} />
        <IonContent className="ion-padding">
          <p data-testid="placeholder">{name}</p>
        </IonContent>
      </>
    );
  }
  Page.displayName = name;
  return Page;
}

// Only the market tab is in the first bundle.
const categoryTab = lazyScreen(async () => ({ default: (await import('./routes/category/categoryroute')).CategoryRoute }));
function CategoryTab() {
  return categoryTab();
}

/** The pages above the bottom bar by its item index; index 2 (publish) has none. */
export const MAIN_PAGES: Partial<Record<number, MainPage>> = {
  0: { component: RecommandRoute },
  1: { component: CategoryTab },
  3: { component: pagePlaceholder('MessageGroupRoute') },
  4: { component: pagePlaceholder('MineRoute') },
};
