/*
 * The hook's editor object is shared by the grid and the upload button, so both work on the same
 * slots. A click uploads the photos held in those slots, then prints the resulting keys or the
 * word "failed".
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { useState } from 'react';
import { BaseBiz } from '../../biz/basebiz';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { photosOf } from '../../models/photo';
import { PhotoEditorGrid, usePhotoEditor } from '../../widgets/photoeditorgrid';

/** The photo editor grid alone (optionally over stored keys), with an upload of its photos; development builds only. */
export default function PhotoEditorTest({ imgs }: { imgs?: string }) {
  const editor = usePhotoEditor(imgs);
  const ctx = useScreenContext();
  const [keys, setKeys] = useState<string>('');
  const upload = async () => {
    const biz = new BaseBiz(ctx);
    const ok = await biz.uploadPhotos(photosOf(editor.slots), ctx);
    // The keys are read from the same biz object that ran the upload, and only after it has
    // settled. Two keys k1 and k2 show as "k1,k2", the form in which the imgs argument takes them.
    setKeys(ok ? biz.uploadedKeys.join(',') : 'failed');
  };
  return (
    <>
      <AppBar title="PhotoEditorTest" />
      <IonContent>
        <PhotoEditorGrid editor={editor} />
        <p data-testid="remaining">{editor.remaining}</p>
        <IonButton onClick={() => void upload()}>上传</IonButton>
        <p data-testid="keys">{keys}</p>
      </IonContent>
    </>
  );
}
