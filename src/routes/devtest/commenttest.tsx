import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { CommentBiz } from '../../biz/commentbiz';
import type { Album } from '../../models/album';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';

/** Opens the comment sheet of a post or an album, as its detail screen and the trend items do; development builds only. */
export default function CommentTest({ info, album }: { info?: Saleinfo; album?: Album }) {
  const ctx = useScreenContext();
  return (
    <>
      <AppBar title="CommentTest" />
      <IonContent>
        <IonButton onClick={() => new CommentBiz(ctx).showComment({ info, album })}>留言</IonButton>
      </IonContent>
    </>
  );
}
