import type { ScreenArgs } from '../../platform/routeargs';
import { Placeholder } from '../placeholder';

/** The page `SaleInfoBiz.showInfoDetail` opens; stands in until the detail screen exists. */
export default function SaleInfoDetailPage({ info, hiddenSeller }: ScreenArgs['SaleInfoDetailRoute']) {
  return <Placeholder name="SaleInfoDetailRoute" arg={{ info, hiddenSeller }} />;
}
