import type { PhotoEditor } from '../../widgets/photoeditorgrid';
import { PhotoEditorGrid } from '../../widgets/photoeditorgrid';
import './createinfo.css';

export interface SaleInfoFieldsProps {
  title: string;
  onTitle: (text: string) => void;
  priceinfo: string;
  onPriceinfo: (text: string) => void;
  editor: PhotoEditor;
  /** The price field's id, unique per screen. */
  priceId: string;
}

/** The description, the photo grid and the price of a post, as the create and edit forms show them. */
export function SaleInfoFields({ title, onTitle, priceinfo, onPriceinfo, editor, priceId }: SaleInfoFieldsProps) {
  return (
    <>
      <textarea
        className="create-info-desc"
        aria-label="产品描述"
        placeholder={'简单描述一下您要出售的产品信息\n名称，库存数量等'}
        value={title}
        onChange={(e) => onTitle(e.target.value)}
      />
      <PhotoEditorGrid editor={editor} />
      <div className="create-info-price">
        <label htmlFor={priceId}>价格信息:</label>
        <input id={priceId} type="text" placeholder="你的出售价格" value={priceinfo} onChange={(e) => onPriceinfo(e.target.value)} />
      </div>
    </>
  );
}
