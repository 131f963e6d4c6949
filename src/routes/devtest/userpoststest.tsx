/*
 * The posts of the user named by the route are queried as a future, and FutureView calls the tile
 * renderer with the list once it is there. The tiles bring their own behaviour, so the page adds
 * none.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Id } from '../../models/json';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { InfoItemBlockStyle } from '../infoitem/infoitemblockstyle';

/** Page 1 of a user's posts as grid tiles, each opening its detail; development builds only. */
export default function UserPostsTest({ userid }: { userid: Id }) {
  const ctx = useScreenContext();
  // The user id is the dependency of the query: a different id asks for that user's posts, while
  // the page number stays fixed at 1.
  const [state] = useFuture(() => new SaleInfoBiz(ctx).queryUserPublish(userid, 1), [userid]);
  return (
    <>
      <AppBar title="UserPostsTest" />
      <IonContent>
        <FutureView state={state}>{(infos) => infos.map((info) => <InfoItemBlockStyle key={String(info.id)} info={info} />)}</FutureView>
      </IonContent>
    </>
  );
}
