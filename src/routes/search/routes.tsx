import type { ScreenTable } from '../../platform/routeargs';
import { lazyScreen } from '../screenfactory';

export const screens: ScreenTable<'SaleInfoSearch'> = {
  SaleInfoSearch: lazyScreen(async () => ({ default: (await import('./saleinfosearch')).SaleInfoSearch })),
};
