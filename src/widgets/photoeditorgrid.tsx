import { IonButton } from '../platform/ionic/ionbutton';
import { IonIcon } from '../platform/ionic/ionicon';
import { IonSpinner } from '../platform/ionic/ionspinner';
import { Suspense, useCallback, useState } from 'react';
import type { GalleryAsset } from '../platform/photolibrary';
import { lazyPrefetched } from '../platform/prefetch';
import { useScreenContext, type ScreenContext } from '../platform/screencontext';
import { CachedImage } from './cachedimage';
import { ImageItem } from './imageitem';
import { addPhoto } from './ownicons';
import { Photo, photosOf, refreshSlots, startSlots, type PhotoEditorState, type PhotoSlots } from '../models/photo';
import { PickImage } from './pickimage';
import './photoeditorgrid.css';

// The preview brings the pager library along: kept out of the first load, fetched when the app is idle.
const LazyImagesPreview = lazyPrefetched(async () => ({ default: (await import('./imagespreview')).ImagesPreview }));

/** Opens the photo preview as a page; resolves with the photos still ticked, or undefined after Back. */
export function openImagesPreview(ctx: ScreenContext, photos: Photo[], initialIndex: number): Promise<Photo[] | undefined> {
  return ctx.navigator.push<Photo[]>(
    <Suspense
      fallback={
        <div className="future-center">
          <IonSpinner />
        </div>
      }
    >
      <LazyImagesPreview photos={photos} initialIndex={initialIndex} />
    </Suspense>,
  );
}

export interface PhotoEditor {
  /** The editor's entries: photos, then the add cell (null) while there is room. */
  slots: PhotoSlots;
  remaining: number;
  /** Picks more photos and appends them (the add cell's button). */
  getImage(): Promise<void>;
  /** Opens the preview at a photo and takes back what stays ticked. */
  onItemClick(index: number): Promise<void>;
  /** Rebuilds the list from stored keys, as at start (after a successful modify). */
  resetFromKeys(imgs?: string | null): void;
}

/** The photo list of an edit screen: the add cell alone, or the item's stored pictures. */
export function usePhotoEditor(imgs?: string | null): PhotoEditor {
  const ctx = useScreenContext();
  const [state, setState] = useState<PhotoEditorState>(() => startSlots(imgs));

  const getImage = useCallback(async () => {
    const assets: GalleryAsset[] | null = await new PickImage().pickAssets(ctx, state.remaining);
    if (!assets || assets.length === 0) return;
    const picked = assets.map((a) => Photo.picked(a));
    setState((s) => refreshSlots([...photosOf(s.slots), ...picked].slice(0, 9)));
  }, [ctx, state.remaining]);

  const onItemClick = useCallback(
    async (index: number) => {
      const result = await openImagesPreview(ctx, photosOf(state.slots), index);
      if (result) setState(refreshSlots(result));
    },
    [ctx, state.slots],
  );

  const resetFromKeys = useCallback((keys?: string | null) => {
    setState((s) => ({ ...startSlots(keys), remaining: s.remaining }));
  }, []);

  return { slots: state.slots, remaining: state.remaining, getImage, onItemClick, resetFromKeys };
}

/** The editor's grid: 3 square columns, one cell per entry, the add cell last. */
export function PhotoEditorGrid({ editor }: { editor: PhotoEditor }) {
  return (
    <div className="photo-editor-grid">
      {editor.slots.map((p, i) =>
        p === null ? (
          <div key="add" className="photo-add-cell">
            <IonButton fill="clear" color="medium" aria-label="添加图片" onClick={() => void editor.getImage()}>
              <IonIcon slot="icon-only" icon={addPhoto} />
            </IonButton>
          </div>
        ) : (
          <button
            key={slotKey(p)}
            type="button"
            className="photo-cell"
            aria-label={'图片' + (i + 1)}
            onClick={() => void editor.onItemClick(i)}
          >
            {p.url !== undefined ? (
              CachedImage.createThumb(p.url, { imgFit: 'cover', imgWidth: 120, imgHeight: 120 })
            ) : (
              <ImageItem asset={p.data as GalleryAsset} size={120} color="var(--ion-color-primary)" />
            )}
          </button>
        ),
      )}
    </div>
  );
}

// React keys follow the slot object, so a cell keeps its thumbnail when photos move.
const slotKeys = new WeakMap<Photo, string>();
let slotSeq = 0;
function slotKey(p: Photo): string {
  let k = slotKeys.get(p);
  if (!k) {
    k = 'p' + ++slotSeq;
    slotKeys.set(p, k);
  }
  return k;
}
