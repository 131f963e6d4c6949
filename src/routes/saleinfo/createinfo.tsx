/*
 * Collects the description, price and photos of a new post and hands them to SaleInfoBiz.publish.
 * The texts live in component state and the photos in the editor from usePhotoEditor. The Saleinfo
 * is put together when the button is pressed, so it takes the current value of each.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserModel } from '../../dao/usermodel';
import type { Categories } from '../../models/categories';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PhotoEditorGrid, usePhotoEditor } from '../../widgets/photoeditorgrid';
import { useOneAtATime } from '../../widgets/useoneatatime';
import './createinfo.css';

/** The form of a new sale-information post in the chosen top category. */
export default function CreateInfoRoute({ category }: { category: Categories }) {
  const context = useScreenContext();
  const [title, setTitle] = useState('');
  const [priceinfo, setPriceinfo] = useState('');
  // Called without stored keys, so the editor starts with no pictures.
  const editor = usePhotoEditor();
  const oneAtATime = useOneAtATime();

  const publishSaleInfo = () =>
    // Not awaited: the operation refuses, reports or leaves for a result page by itself; a second
    // press while it runs would publish the same post twice.
    oneAtATime(() => {
      // The post holds the category's name, not its id: { id: 620000000000000000n, name: '耐材制品' }
      // gives '耐材制品'. Both texts go in as typed, without trimming.
      const info: Saleinfo = { title, usersByUid: UserModel.currUser, priceinfo, category: category.name };
      // The promise is returned so that oneAtATime can tell when the publish has ended and accept
      // the next press. `slots` is passed on whole, including the null of the add cell.
      return new SaleInfoBiz(context).publish(info, editor.slots);
    });

  return (
    <>
      <AppBar title="发布出售信息" />
      <IonContent>
        <div className="create-info-list">
          <textarea
            className="create-info-desc"
            aria-label="产品描述"
            placeholder={'简单描述一下您要出售的产品信息\n名称，库存数量等'}
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
          <PhotoEditorGrid editor={editor} />
          <div className="create-info-price">
            <label htmlFor="create-info-price">价格信息:</label>
            <input id="create-info-price" type="text" placeholder="你的出售价格" value={priceinfo} onChange={(e) => setPriceinfo(e.target.value)} />
          </div>
          <div className="create-info-publish">
            <button type="button" onClick={publishSaleInfo}>
              发 布
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
