import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme.css';
import { MyAppView } from './myapp';
import { exposeDevHooks } from './devhooks';
import { startIdlePrefetch } from './platform/prefetch';

exposeDevHooks();
createRoot(document.getElementById('root')!).render(<MyAppView />);
// The screens a tap opens next load while the user looks at the first one.
startIdlePrefetch();
