import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { AlbumModel } from '../../dao/albummodel';
import type { Album } from '../../models/album';
import { useScreenContext } from '../../platform/screencontext';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { AppBar } from '../../widgets/appbar';
import { confirmDelete } from '../../widgets/confirmdelete';
import { PhotoEditorGrid, usePhotoEditor } from '../../widgets/photoeditorgrid';
import { logError } from '../../util/logerror';
import { buildTitle } from './albumtitle';
import './albumform.css';
import './modifyalbum.css';

/** The owner's form of one trend or album; it edits the given object in place, so its list shows the change. */
export function ModifyAlbumRoute({ album }: { album: Album }) {
  const context = useScreenContext();
  const [title, setTitle] = useState(album.title ?? '');
  const editor = usePhotoEditor(album.imgs);
  const trend = AlbumModel.isTrend(album);
  // The status is written into the album itself; a reset of the grid rebuilds the screen with it.
  const passed = album.status === GreenCheckUtil.CheckResult_Pass;

  const modifyAlbum = async () => {
    album.title = title;
    const result = await new AlbumBiz(context).modifyAlbum(album, editor.slots, context);
    // Left by the back arrow meanwhile: nothing to rebuild or replace.
    if (result !== 0 || !context.mounted()) return;
    if (trend && album.status === GreenCheckUtil.CheckResult_Pass) {
      // The detail takes this form's place above the list that opened it.
      context.route?.remove();
      AlbumBiz.showDetail(album, context);
      return;
    }
    editor.resetFromKeys(album.imgs);
  };

  const requestRemove = () => void new AlbumBiz(context).removeAlbum(album).catch((e: unknown) => logError('ModifyAlbumRoute.removeAlbum: ', e));
  const removeAlbum = async () => {
    if (await confirmDelete(context)) requestRemove();
  };

  return (
    <>
      <AppBar
        title={trend ? '修改动态' : '修改相册'}
        actions={
          <IonButton aria-label="分享" onClick={() => void WxUtil.shareTrend(context, { album })}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="album-form-list">
          {buildTitle(trend ? 0 : 1, { value: title, setValue: setTitle })}
          <PhotoEditorGrid editor={editor} />
          {!passed && (
            <div className="modify-album-verdict" data-testid="modify-album-verdict">
              含有违规内容:{GreenCheckUtil.toCheckResult(album.status)}
            </div>
          )}
          <div className="modify-album-buttons">
            <button type="button" className="modify-album-save" onClick={() => void modifyAlbum().catch((e: unknown) => logError('ModifyAlbumRoute.modifyAlbum: ', e))}>
              修 改
            </button>
            <button type="button" className="modify-album-delete" onClick={() => void removeAlbum()}>
              删 除
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default ModifyAlbumRoute;
