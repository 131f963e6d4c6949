/*
 * Shows a list of photos in a pager with a thumbnail strip and lets the user choose which to keep.
 * A photo with a url is drawn through the cached network image; otherwise its data is taken as a
 * gallery asset and the bytes are requested from that. The page index and the selection are
 * separate states: swiping or tapping a thumbnail changes only the index, ticking only the
 * selection. Confirming hands the selection to the route, and the incoming list is left unchanged.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import './imagespreview.css';
import { useRoute } from '../platform/navigator';
import type { GalleryAsset } from '../platform/photolibrary';
import { AppBar } from './appbar';
import { CachedImage } from './cachedimage';
import { ImageItem } from './imageitem';
import type { Photo } from '../models/photo';
import { logError } from '../util/logerror';

/** A newly picked photo at the screen's size, shown whole. */
export function BigPhotoImage({ asset }: { asset: GalleryAsset }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    // The size is the window's when the effect runs, rounded down to whole pixels; a later resize
    // does not ask again.
    asset
      .thumbnail(Math.floor(window.innerWidth), Math.floor(window.innerHeight))
      .then((bytes) => {
        // A reply after unmounting or a change of asset must not create a URL, since the cleanup
        // that would release it has already run. Empty bytes leave the placeholder in place.
        if (!live || !bytes || bytes.size === 0) return;
        made = URL.createObjectURL(bytes);
        setUrl(made);
      })
      .catch((e: unknown) => logError('BigPhotoImage: ', e));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [asset]);
  return url ? <img className="preview-fill-image" src={url} alt="" draggable={false} /> : <div className="preview-fill" />;
}

function Big({ photo }: { photo: Photo }) {
  // The cast relies on a photo without a url holding a gallery asset, so the url test must come
  // first.
  return photo.url !== undefined ? CachedImage.createImage(photo.url, { imgFit: 'contain' }) : <BigPhotoImage asset={photo.data as GalleryAsset} />;
}

/**
 * Unlike the big view, a gallery photo here goes through the process-wide thumbnail cache, under
 * its id and size 64.
 */
function Thumb({ photo }: { photo: Photo }) {
  return photo.url !== undefined ? (
    CachedImage.createThumb(photo.url, { imgFit: 'cover' })
  ) : (
    <ImageItem asset={photo.data as GalleryAsset} size={64} color="var(--ion-color-primary)" />
  );
}

/**
 * The editor's photos full size: swipe through them, untick the ones to drop and confirm. The page
 * closes with the ticked photos (a re-ticked one last); Back closes it with nothing.
 */
export function ImagesPreview({ photos, initialIndex }: { photos: Photo[]; initialIndex: number }) {
  const route = useRoute();
  const [selected, setSelected] = useState<Photo[]>(() => [...photos]);
  const [index, setIndex] = useState(initialIndex);
  const swiperRef = useRef<SwiperCore | null>(null);
  // Undefined for an empty list or an index out of range; the box then shows unticked and a tap on
  // it does nothing.
  const current = photos[index];
  const ticked = current !== undefined && selected.includes(current);

  const changeSelected = () => {
    if (!current) return;
    // Compares photo objects, not their contents. Re-ticking appends: [A, B, C] becomes [B, C] and
    // then [B, C, A].
    setSelected((s) => (s.includes(current) ? s.filter((p) => p !== current) : [...s, current]));
  };

  const jumpTo = (photo: Photo) => {
    const i = photos.indexOf(photo);
    if (i < 0) return;
    swiperRef.current?.slideTo(i);
    // Set here too, so the title and the tick follow even while no swiper is attached.
    setIndex(i);
  };

  return (
    <>
      <AppBar
        title={index + 1 + '/' + photos.length}
        actions={
          <button type="button" className="preview-sure" onClick={() => route.remove(selected)}>
            {'确定(' + selected.length + '/' + photos.length + ')'}
          </button>
        }
      />
      <div className="preview-big">
        <Swiper
          initialSlide={initialIndex}
          onSwiper={(s) => {
            swiperRef.current = s;
          }}
          onSlideChange={(s) => setIndex(s.activeIndex)}
        >
          {photos.map((p, i) => (
            <SwiperSlide key={i}>
              <Big photo={p} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="preview-strip">
        {photos.map((p, i) => (
          <button
            key={i}
            type="button"
            aria-label={'缩略图' + (i + 1)}
            className="preview-thumb"
            onClick={() => jumpTo(p)}
          >
            <Thumb photo={p} />
            <div className={selected.includes(p) ? 'thumb-mark' : 'thumb-mark thumb-unselected'} />
          </button>
        ))}
      </div>
      <div className="preview-bar">
        <div className="preview-select">
          <span aria-hidden className={ticked ? 'preview-tick preview-ticked' : 'preview-tick'}>
            {ticked ? '✓' : ''}
          </span>
          <span className="preview-select-label">选择</span>
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label="选择"
            className="preview-select-toggle"
            onClick={changeSelected}
          />
        </div>
      </div>
    </>
  );
}

