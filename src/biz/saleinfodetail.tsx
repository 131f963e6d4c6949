import type { Saleinfo } from '../models/saleinfo';
import { Placeholder } from '../routes/placeholder';

/** The page `SaleInfoBiz.showInfoDetail` opens; stands in until the detail screen exists. */
export default function SaleInfoDetailPage({ info, hiddenSeller = false }: { info: Saleinfo; hiddenSeller?: boolean }) {
  return <Placeholder name="SaleInfoDetailRoute" arg={{ info, hiddenSeller }} />;
}
