import type { Saleinfo } from '../../models/saleinfo';
import { Placeholder } from '../placeholder';

/** The edit screen of an own post; it stands in until the screen itself is built. */
export default function ModifySaleInfoEntry({ info }: { info: Saleinfo }) {
  return <Placeholder name="ModifySaleInfoRoute" arg={info} />;
}
