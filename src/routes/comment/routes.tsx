import type { ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

// Loaded when comments are first opened, not with the main screen.
export const screens: ScreenTable<'CommentRoute' | 'ReplyListRoute'> = {
  CommentRoute: lazyScreen(() => import('./commentroute'), (arg) => arg),
  ReplyListRoute: lazyScreen(() => import('./replylistroute'), (topic) => ({ topic })),
};
