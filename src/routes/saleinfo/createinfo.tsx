import { IonContent } from '../../platform/ionic/ioncontent';
import { useState } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserModel } from '../../dao/usermodel';
import type { Categories } from '../../models/categories';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { usePhotoEditor } from '../../widgets/photoeditorgrid';
import { useOneAtATime } from '../../widgets/useoneatatime';
import './createinfo.css';
import { SaleInfoFields } from './saleinfofields';

/** The form of a new sale-information post in the chosen top category. */
export default function CreateInfoRoute({ category }: { category: Categories }) {
  const context = useScreenContext();
  const [title, setTitle] = useState('');
  const [priceinfo, setPriceinfo] = useState('');
  const editor = usePhotoEditor();
  const oneAtATime = useOneAtATime();

  const publishSaleInfo = () =>
    // Not awaited: the operation refuses, reports or leaves for a result page by itself; a second
    // press while it runs would publish the same post twice.
    oneAtATime(() => {
      const info: Saleinfo = { title, usersByUid: UserModel.currUser, priceinfo, category: category.name };
      return new SaleInfoBiz(context).publish(info, editor.slots);
    });

  return (
    <>
      <AppBar title="发布出售信息" />
      <IonContent>
        <div className="create-info-list">
          <SaleInfoFields title={title} onTitle={setTitle} priceinfo={priceinfo} onPriceinfo={setPriceinfo} editor={editor} priceId="create-info-price" />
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
