import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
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
    asset
      .thumbnail(Math.floor(window.innerWidth), Math.floor(window.innerHeight))
      .then((bytes) => {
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
  return url ? <img src={url} alt="" draggable={false} style={fitStyle} /> : <div style={{ width: '100%', height: '100%' }} />;
}

const fitStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

function Big({ photo }: { photo: Photo }) {
  return photo.url !== undefined ? CachedImage.createImage(photo.url, { imgFit: 'contain' }) : <BigPhotoImage asset={photo.data as GalleryAsset} />;
}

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
  const current = photos[index];
  const ticked = current !== undefined && selected.includes(current);

  const changeSelected = () => {
    if (!current) return;
    setSelected((s) => (s.includes(current) ? s.filter((p) => p !== current) : [...s, current]));
  };

  const jumpTo = (photo: Photo) => {
    const i = photos.indexOf(photo);
    if (i < 0) return;
    swiperRef.current?.slideTo(i);
    setIndex(i);
  };

  return (
    <>
      <AppBar
        title={index + 1 + '/' + photos.length}
        actions={
          <button type="button" className="preview-sure" onClick={() => route.remove(selected)} style={sureStyle}>
            {'确定(' + selected.length + '/' + photos.length + ')'}
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, background: '#000' }}>
        <Swiper
          style={{ width: '100%', height: '100%' }}
          initialSlide={initialIndex}
          onSwiper={(s) => {
            swiperRef.current = s;
          }}
          onSlideChange={(s) => setIndex(s.activeIndex)}
        >
          {photos.map((p, i) => (
            <SwiperSlide key={i} style={{ width: '100%', height: '100%' }}>
              <Big photo={p} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="preview-strip" style={{ height: 80, display: 'flex', overflowX: 'auto', background: '#000' }}>
        {photos.map((p, i) => (
          <button
            key={i}
            type="button"
            aria-label={'缩略图' + (i + 1)}
            onClick={() => jumpTo(p)}
            style={{ position: 'relative', flex: '0 0 80px', width: 80, height: 80, border: 0, padding: 4, background: 'transparent' }}
          >
            <Thumb photo={p} />
            <div
              className={selected.includes(p) ? 'thumb-mark' : 'thumb-mark thumb-unselected'}
              style={{ position: 'absolute', inset: 4, pointerEvents: 'none', background: selected.includes(p) ? 'transparent' : 'rgba(0,0,0,0.5)' }}
            />
          </button>
        ))}
      </div>
      <div
        style={{
          height: 52,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'content-box',
          background: 'var(--ion-color-primary, #000)',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ position: 'relative', maxWidth: 150, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: '0 16px', color: '#fff' }}>
          <span
            aria-hidden
            style={{
              width: 18,
              height: 18,
              borderRadius: 2,
              border: '2px solid #fff',
              background: ticked ? '#fff' : 'transparent',
              color: '#000',
              fontSize: 14,
              lineHeight: '18px',
              textAlign: 'center',
              pointerEvents: 'none',
            }}
          >
            {ticked ? '✓' : ''}
          </span>
          <span style={{ pointerEvents: 'none' }}>选择</span>
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label="选择"
            onClick={changeSelected}
            style={{ position: 'absolute', inset: 0, opacity: 0, border: 0, background: 'transparent' }}
          />
        </div>
      </div>
    </>
  );
}

const sureStyle = { background: 'transparent', border: 0, color: '#fff', fontSize: 16, padding: '0 12px', height: '100%' } as const;
