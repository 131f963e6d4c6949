import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { send } from 'ionicons/icons';
import { useState } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { UserModel } from '../../dao/usermodel';
import type { Album } from '../../models/album';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PhotoEditorGrid, usePhotoEditor } from '../../widgets/photoeditorgrid';
import { useOneAtATime } from '../../widgets/useoneatatime';
import { buildTitle } from './albumtitle';
import './albumform.css';

/** The form of a new trend (group id 0) or album (any other group id): a title and up to nine photos. */
export function CreateAlbumRoute({ groupid = 0 }: { groupid?: number }) {
  const context = useScreenContext();
  const [title, setTitle] = useState('');
  const editor = usePhotoEditor();
  const oneAtATime = useOneAtATime();

  const createAlbum = () => {
    const album: Album = { groupid, title, usersByUid: { id: UserModel.currUser?.id } };
    // A press while a creation runs starts nothing: a double tap must not post twice.
    oneAtATime(() => new AlbumBiz(context).createAlbum(album, editor.slots, context));
  };

  return (
    <>
      <AppBar
        title={groupid === 0 ? '发表动态' : '上传照片'}
        actions={
          <IonButton aria-label="发送" onClick={createAlbum}>
            <IonIcon slot="icon-only" icon={send} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="album-form-list">
          {CreateAlbumRoute.buildTitle(groupid, { value: title, setValue: setTitle })}
          <PhotoEditorGrid editor={editor} />
        </div>
      </IonContent>
    </>
  );
}

/** Shared with the modify form. */
CreateAlbumRoute.buildTitle = buildTitle;

export default CreateAlbumRoute;
