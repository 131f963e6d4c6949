import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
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
const root = createRoot(document.getElementById('root')!);
// Built in the task that evaluated the code, so page 1 is asked at once: a render left to the
// scheduler comes after whatever the browser queued meanwhile (on a second visit, the script's
// code cache, a long task on a slow phone).
flushSync(() => root.render(<MyAppView />));
// The screens a tap opens next load while the user looks at the first one.
startIdlePrefetch();
