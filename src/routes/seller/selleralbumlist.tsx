import { IonContent } from '@ionic/react';
import { useMemo, useRef } from 'react';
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

interface AlbumTile {
  photo: Photo;
  album: Album;
}

const PER_ROW = 3;

function AlbumGrid({ tiles, scrollElement }: { tiles: readonly AlbumTile[]; scrollElement: HTMLElement | null }) {
  const context = useScreenContext();
  // The windowed list lays out one or two cells a row: three a row are rows of their own.
  const rows = useMemo(() => Array.from({ length: Math.ceil(tiles.length / PER_ROW) }, (_, r) => tiles.slice(r * PER_ROW, (r + 1) * PER_ROW)), [tiles]);
  return (
    <div className="seller-album-grid">
      <WindowedItems
        items={rows}
        grid={false}
        gap={4}
        scrollElement={scrollElement}
        renderItem={(row, r) => (
          <div className={'seller-album-row' + (r > 0 ? ' seller-album-row-next' : '')}>
            {row.map(({ photo, album }, i) => (
              <button type="button" className="seller-album-cell" key={i} onClick={() => AlbumBiz.showDetail(album, context)}>
                {CachedImage.createImage(photo.url ?? '', { imgFit: 'cover' })}
                <UserText className="seller-caption seller-caption-two-lines" text={photo.title} />
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The seller's albums, three a row; asked again each time the page is shown. */
export function SellerAlbumList({ userInfo }: { userInfo: User }) {
  const context = useScreenContext();
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useScrollElement(content);
  const [state] = useFuture(async (): Promise<AlbumTile[]> => {
    if (userInfo.id !== undefined) await new AlbumBiz(context).queryByUser(userInfo.id);
    // The tiles are made from `myAlbums` one for one, in its order.
    const albums = AlbumModel.myAlbums;
    return AlbumModel.getUserAlbums().map((photo, i) => ({ photo, album: albums[i] }));
  }, [context, userInfo.id]);
  return (
    <IonContent ref={content}>
      <FutureView state={state}>{(tiles) => <AlbumGrid tiles={tiles} scrollElement={scrollElement} />}</FutureView>
    </IonContent>
  );
}
