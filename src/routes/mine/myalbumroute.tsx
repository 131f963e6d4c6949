/*
 * Shows the current user's albums as a three-column grid of covers with an add cell in front. The
 * query's state only decides when the grid may appear; the albums themselves are read from
 * AlbumModel at each render. An album change event therefore needs only a new render to bring the
 * grid up to date. Only part of the grid is meant to be in the page at a time, so WindowedItems is
 * given the scrolling element and a row height estimate.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { addPhoto } from '../../widgets/ownicons';
import { useCallback, useReducer, useRef, useState } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { AlbumModel } from '../../dao/albummodel';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import type { Album } from '../../models/album';
import type { Photo } from '../../models/photo';
import { useScreenContext } from '../../platform/screencontext';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { AppBar } from '../../widgets/appbar';
import { CachedImage } from '../../widgets/cachedimage';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { UserText } from '../../widgets/usertext';
import { useScrollElement, WindowedItems } from '../../widgets/windoweditems';
import './myalbumroute.css';

/**
 * One cover with its caption. The cell draws from the photo slot but hands the album behind it to
 * onOpen, as the form edits the album.
 */
function AlbumCell({ photo, onOpen }: { photo: Photo; onOpen: (album: Album) => void }) {
  // getUserAlbums puts the album itself in the slot's data.
  const album = photo.data as Album;
  // Any status other than a pass, a missing one included, puts the [需修改] mark before the title.
  const passed = album.status === GreenCheckUtil.CheckResult_Pass;
  return (
    <button type="button" className="myalbum-cell myalbum-tile" onClick={() => onOpen(album)}>
      {CachedImage.createImage(photo.url ?? '', { imgFit: 'cover' })}
      <span className="myalbum-caption" data-testid="myalbum-caption">
        <span className="myalbum-mark">{passed ? '' : '[需修改]'}</span>
        <UserText text={photo.title} />
      </span>
    </button>
  );
}

/**
 * A marker that can't be mistaken for a Photo object, so one list can hold both kinds and a plain
 * === tells them apart and narrows the type.
 */
const ADD = 'add';
type AlbumCellItem = Photo | typeof ADD;

/** "我的相册": the user's albums as covers, led by a cell that starts a new album; a tap opens the album's form. */
export function MyAlbumRoute() {
  const context = useScreenContext();
  // Once per screen: a rebuild reads the shared list again without asking the server.
  const [query] = useState(() => () => new AlbumBiz(context).queryByUser(UserModel.currUser?.id ?? 0));
  // The query function is kept in state, so this dependency stays the same across renders and a
  // rebuild doesn't ask again. The user id is read when the query runs, with 0 when there is no
  // user.
  const [state] = useFuture(query, [query]);
  // The count is never read; raising it forces the render that calls getUserAlbums again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent(AppEvent.Album_Changed_Event, () => rebuild());
  console.log('MyAlbumRoute.build');

  // The ref holds the Ionic content element, from which useScrollElement gets the element the grid
  // scrolls in.
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useScrollElement(content);
  // Keeps the same function between rebuilds as long as the context is the same, so WindowedItems
  // isn't handed a new renderer each time.
  const renderCell = useCallback(
    (cell: AlbumCellItem) =>
      cell === ADD ? (
        <div className="myalbum-cell myalbum-add">
          <IonButton fill="clear" color="medium" aria-label="上传照片" onClick={() => void context.navigator.pushScreen('CreateAlbumRoute', 1)}>
            <IonIcon slot="icon-only" icon={addPhoto} />
          </IonButton>
        </div>
      ) : (
        <AlbumCell photo={cell} onOpen={(album) => void context.navigator.pushScreen('ModifyAlbumRoute', album)} />
      ),
    [context],
  );
  // The item list is built afresh here at each render. With no albums it still holds the add cell;
  // with 5 albums it holds 6 cells, which fill two rows of three.
  return (
    <>
      <AppBar title="我的相册" />
      <IonContent ref={content}>
        <FutureView state={state}>
          {() => (
            <div className="myalbum-grid">
              <WindowedItems<AlbumCellItem>
                items={[ADD, ...AlbumModel.getUserAlbums()]}
                renderItem={renderCell}
                grid
                columns={3}
                gap={4}
                scrollElement={scrollElement}
                estimateRowHeight={130}
              />
            </div>
          )}
        </FutureView>
      </IonContent>
    </>
  );
}

export default MyAlbumRoute;
