/*
 * Loads a seller's albums into the shared `AlbumModel`, pairs each album's cover photo with the
 * album itself, and shows the pairs as a windowed grid. The content element's scroll element is
 * found in the outer component and handed down, since the grid builds its tiles by that element's
 * position.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useCallback, useRef } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { AlbumModel } from '../../dao/albummodel';
import type { Album } from '../../models/album';
import type { Photo } from '../../models/photo';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { CachedImage } from '../../widgets/cachedimage';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { UserText } from '../../widgets/usertext';
import { useScrollElement, WindowedItems } from '../../widgets/windoweditems';
import '../../widgets/pagedlist.css';
import './seller.css';

/**
 * The photo gives the picture and caption; the album is what a tap opens.
 */
interface AlbumTile {
  photo: Photo;
  album: Album;
}

function AlbumGrid({ tiles, scrollElement }: { tiles: readonly AlbumTile[]; scrollElement: HTMLElement | null }) {
  const context = useScreenContext();
  // Stays the same function between renders until the context changes.
  const renderTile = useCallback(
    ({ photo, album }: AlbumTile) => (
      <button type="button" className="seller-album-cell" onClick={() => AlbumBiz.showDetail(album, context)}>
        {CachedImage.createImage(photo.url ?? '', { imgFit: 'cover' })}
        <UserText className="seller-caption seller-caption-two-lines" text={photo.title} />
      </button>
    ),
    [context],
  );
  return (
    <div className="seller-album-grid">
      <WindowedItems items={tiles} grid columns={3} gap={4} scrollElement={scrollElement} renderItem={renderTile} />
    </div>
  );
}

/** The seller's albums, three a row; asked again each time the page is shown. */
export function SellerAlbumList({ userInfo }: { userInfo: User }) {
  const context = useScreenContext();
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useScrollElement(content);
  const [state] = useFuture(async (): Promise<AlbumTile[]> => {
    // The call's result is not used: the albums are read from the model, so this must finish first
    // or the tiles would come from an earlier list.
    if (userInfo.id !== undefined) await new AlbumBiz(context).queryByUser(userInfo.id);
    // The tiles are made from `myAlbums` one for one, in its order.
    const albums = AlbumModel.myAlbums;
    // No await separates the two reads of the model, so no other query can refill it between them
    // and index `i` means the same album in both.
    return AlbumModel.getUserAlbums().map((photo, i) => ({ photo, album: albums[i] }));
  }, [context, userInfo.id]);
  return (
    <IonContent ref={content}>
      <FutureView state={state}>{(tiles) => <AlbumGrid tiles={tiles} scrollElement={scrollElement} />}</FutureView>
    </IonContent>
  );
}
