import type { Categories } from '../../models/categories';
import { lazyScreen, type ScreenFactory } from '../screenfactory';
import type { PublishResultArg } from './publishresult';

export const routes: Record<string, ScreenFactory> = {
  PublishChoiceRoute: lazyScreen(() => import('./publishchoice')),
  PublishInfoRoute: lazyScreen(
    () => import('./createinfo'),
    (arg) => ({ category: arg as Categories }),
  ),
  PublishSuccessRoute: lazyScreen(
    () => import('./publishresult').then((m) => ({ default: m.PublishSuccessRoute })),
    (arg) => ({ map: arg as PublishResultArg }),
  ),
  PublishFailRoute: lazyScreen(
    () => import('./publishresult').then((m) => ({ default: m.PublishFailRoute })),
    (arg) => ({ map: arg as PublishResultArg }),
  ),
};
