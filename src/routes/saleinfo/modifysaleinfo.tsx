/*
 * Edits a post in local state and writes the result back into the post object it was given only
 * once `modifyInfo` has returned 0. Saving passes the photo slots and a small post with the new
 * text to `SaleInfoBiz`, merges that small post into the original, then refreshes the shown status
 * and the photo slots from it. Sharing hands over the post object itself, so typing that has not
 * been saved is not part of what is shared.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import { confirmDelete } from '../../widgets/confirmdelete';
import { usePhotoEditor } from '../../widgets/photoeditorgrid';
import { useOneAtATime } from '../../widgets/useoneatatime';
import './createinfo.css';
import './modifysaleinfo.css';
import { SaleInfoFields } from './saleinfofields';

/** The owner's edit form of one of their posts: text, photos, price, share, save and delete. */
export default function ModifySaleInfoRoute({ info }: { info: Saleinfo }) {
  const context = useScreenContext();
  // The argument of `useState` counts on the first render only, so changes made to the post later
  // do not overwrite what is being typed.
  const [title, setTitle] = useState(info.title ?? '');
  const [priceinfo, setPriceinfo] = useState(info.priceinfo ?? '');
  // Held in state because the post is changed in place, which React does not notice; `setStatus`
  // is what redraws the refusal notice.
  const [status, setStatus] = useState(info.status);
  const editor = usePhotoEditor(info.imgs);
  const oneAtATime = useOneAtATime();

  const share = () => void WxUtil.shareTrend(context, { info }).catch((e: unknown) => logError('WxUtil.shareTrend failed: ', e));

  const modifySaleInfo = () =>
    // A second press while the upload or the request runs would save twice.
    oneAtATime(async () => {
      // Carries no `imgs`: the photos travel separately, as the editor's slots.
      const saved: Saleinfo = { id: info.id, title, usersByUid: UserModel.currUser, priceinfo };
      const code = await new SaleInfoBiz(context).modifyInfo(editor.slots, saved);
      // Any other code leaves the post, the typed text and the photo slots as they are, so the
      // user can press save again.
      if (code !== 0) return;
      // The post takes what was saved, not only the verdict: a share right after sends the new text.
      SaleInfoModel.applySaved(info, saved);
      // Must follow `applySaved`, since this line and the next read the post's updated fields.
      setStatus(info.status);
      editor.resetFromKeys(info.imgs);
    });

  const removeInfo = async () => {
    if (await confirmDelete(context)) await new SaleInfoBiz(context).removeInfo(info);
  };

  return (
    <>
      <AppBar
        title="修改信息"
        actions={
          <IonButton aria-label="分享" className="modify-info-share-button" onClick={share}>
            <IonIcon slot="icon-only" icon={shareSocial} className="modify-info-share" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="create-info-list">
          <SaleInfoFields title={title} onTitle={setTitle} priceinfo={priceinfo} onPriceinfo={setPriceinfo} editor={editor} priceId="modify-info-price" />
          {status !== GreenCheckUtil.CheckResult_Pass && (
            <div className="modify-info-refusal" data-testid="modify-info-refusal">
              含有违规内容:{GreenCheckUtil.toCheckResult(status)}
            </div>
          )}
          <div className="modify-info-buttons">
            <button type="button" className="modify-info-save" onClick={modifySaleInfo}>
              修 改
            </button>
            <button type="button" className="modify-info-remove" onClick={() => void removeInfo()}>
              删 除
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
