/*
 * Shows a seller's albums as a grid of picture tiles. The future carries no data: it only tells
 * that the query has finished, and the tiles are then read from the shared AlbumModel. A tap hands
 * the album at the tile's index to AlbumBiz.showDetail.
 */
import { IonContent } from '@ionic/react';
import { AlbumBiz } from '../../biz/albumbiz';
import { AlbumModel } from '../../dao/albummodel';
import type { Album } from '../../models/album';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { CachedImage } from '../../widgets/cachedimage';
import { FutureView, useFuture } from '../../widgets/usefuture';
import './seller.css';

/** The seller's albums, three a row; asked again each time the page is shown. */
export function SellerAlbumList({ userInfo }: { userInfo: User }) {
  const context = useScreenContext();
  // Leaving the tab unmounts this component, so coming back mounts a new one and runs the query
  // anew. A user without an id sends nothing, yet the future still completes.
  const [state] = useFuture(async () => {
    if (userInfo.id !== undefined) await new AlbumBiz(context).queryByUser(userInfo.id);
  }, [context, userInfo.id]);
  // The tiles are made from `myAlbums` one for one, in its order.
  const openAlbum = (album: Album | undefined) => {
    // An index with no album behind it gives undefined, and the tap then does nothing.
    if (album) AlbumBiz.showDetail(album, context);
  };
  return (
    <IonContent>
      <FutureView state={state}>
        {() => (
          <div className="seller-album-grid">
            {AlbumModel.getUserAlbums().map((photo, i) => (
              <button type="button" className="seller-album-cell" key={i} onClick={() => openAlbum(AlbumModel.myAlbums[i])}>
                {CachedImage.createImage(photo.url ?? '', { imgFit: 'cover' })}
                <span className="seller-caption seller-caption-two-lines">{photo.title}</span>
              </button>
            ))}
          </div>
        )}
      </FutureView>
    </IonContent>
  );
}
