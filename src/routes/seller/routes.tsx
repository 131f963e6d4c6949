import type { ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

// Pushed by UserBiz.showSellerDetail, not by name; loads when a seller is first opened.
export const screens: ScreenTable<'SellerDetailRoute'> = {
  SellerDetailRoute: lazyScreen(() => import('./sellerdetail'), (userInfo) => ({ userInfo })),
};
