/*
 * Draws one post and offers sharing to every viewer but deletion only to some. The component
 * obtains the screen context once and hands it to two plain helper functions, one for the title
 * bar and one for the delete button, which pass it on to the sharing and deleting classes. Trend
 * or album is decided by the same test for the bar's title and for the right to delete.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { shareSocialOutline } from 'ionicons/icons';
import { AlbumBiz } from '../../biz/albumbiz';
import { AlbumModel } from '../../dao/albummodel';
import { UserModel } from '../../dao/usermodel';
import type { Album } from '../../models/album';
import { idEquals } from '../../models/json';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { AppBar } from '../../widgets/appbar';
import { PictureCarousel } from '../../widgets/picturecarousel';
import { UserText } from '../../widgets/usertext';
import './albumdetail.css';
import { logError } from '../../util/logerror';

/**
 * Taken off the class as a bare function, so it is called without AlbumModel as its `this`.
 */
const isTrend = AlbumModel.isTrend;

/** Only the owner of a trend may delete it here; albums are deleted from their editor. */
export function mayDelete(album: Album): boolean {
  // All three must hold, and the login test comes first, so without a login the ids are not
  // compared. For example, user 8 viewing a trend owned by user 7 gets false. Either id may be
  // undefined here.
  return UserModel.isLogin() && isTrend(album) && idEquals(UserModel.currUser?.id, album.usersByUid?.id);
}

function buildAppBar(context: ScreenContext, album: Album) {
  return (
    <AppBar
      title={isTrend(album) ? '心情动态' : '相册详细'}
      actions={
        <IonButton aria-label="分享" onClick={() => void WxUtil.shareTrend(context, { album })}>
          <IonIcon slot="icon-only" icon={shareSocialOutline} />
        </IonButton>
      }
    />
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks: the early
 * return would change their order.
 */
function buildOperation(context: ScreenContext, album: Album) {
  if (!mayDelete(album)) return null;
  // Deleting here asks nothing first; it ends on the own trend list.
  const remove = () => void new AlbumBiz(context).removeAlbum(album).catch((e: unknown) => logError('AlbumDetailRoute.remove: ', e));
  return (
    <div className="albumdetail-operation">
      <button type="button" className="albumdetail-delete" onClick={remove}>
        删 除
      </button>
    </div>
  );
}

/** One trend or album: its pictures (a tap opens them full size), its title, sharing, and the owner's delete. */
export function AlbumDetailRoute({ album }: { album: Album }) {
  const context = useScreenContext();
  return (
    <>
      {buildAppBar(context, album)}
      <IonContent>
        <PictureCarousel
          pictures={album.swiperimgs}
          bigPictures={album.bigimgs}
          className="albumdetail-carousel"
          swiperClassName="albumdetail-swiper"
          pageClassName="albumdetail-page"
          testId="albumdetail-carousel"
          pageLabel={(i) => '图片' + (i + 1)}
        />
        <div className="albumdetail-title">
          <UserText text={album.title} />
        </div>
        {buildOperation(context, album)}
      </IonContent>
    </>
  );
}

/**
 * The lazy import in the album routes loads this module without naming an export; the named export
 * serves direct imports such as the test's.
 */
export default AlbumDetailRoute;
