import { IonIcon } from '../../platform/ionic/ionicon';
import { IonSpinner } from '../../platform/ionic/ionspinner';
import { close, warning } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useRoute } from '../../platform/navigator';
import './imagegallery.css';

/**
 * No handler goes back to `loading`, and after an error the `img` is gone, so a mounted page does
 * not try again.
 */
type PageState = 'loading' | 'loaded' | 'error';

/** One picture, zoomable; a spinner while it loads, the red warning and "图片加载失败" when it cannot. */
function GalleryPage({ url }: { url: string }) {
  const [state, setState] = useState<PageState>('loading');
  // Width over height, known once the picture is in: the element itself gets the fitted size,
  // since the zoom takes its pan limits from the element's box.
  const [ratio, setRatio] = useState<number>();
  const loaded = (img: HTMLImageElement) => {
    if (img.naturalWidth > 0 && img.naturalHeight > 0) setRatio(img.naturalWidth / img.naturalHeight);
    setState('loaded');
  };
  return (
    <>
      {state !== 'error' && (
        <div className="swiper-zoom-container">
          <img
            src={url}
            alt=""
            draggable={false}
            className={'gallery-image' + (ratio ? ' gallery-image-fitted' : '')}
            style={ratio ? ({ '--ratio': ratio } as CSSProperties) : undefined}
            onLoad={(e) => loaded(e.currentTarget)}
            onError={() => setState('error')}
          />
        </div>
      )}
      {state === 'loading' && (
        <div className="gallery-center">
          <IonSpinner name="crescent" className="gallery-spinner" />
        </div>
      )}
      {state === 'error' && (
        <div className="gallery-center gallery-error" role="alert">
          <IonIcon icon={warning} className="gallery-error-icon" />
          <span>图片加载失败</span>
        </div>
      )}
    </>
  );
}

/** Network pictures full screen on black, swiped sideways and zoomed, each fitted to the screen (up or down) at scale 1. */
export default function ImageGalleryRoute({ images, index }: { images: readonly string[]; index: number }) {
  const route = useRoute();
  // Drops the fraction, then clamps to the valid slides: with four pictures 9 gives 3, -2 gives 0
  // and 1.7 gives 1. The inner maximum keeps an empty list at 0 instead of -1.
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, images.length - 1));
  const [shown, setShown] = useState(start);
  return (
    <div className="image-gallery">
      <Swiper
        className="gallery-swiper"
        modules={[Zoom]}
        zoom={{ minRatio: 1, maxRatio: 3 }}
        initialSlide={start}
        onSlideChange={(s) => setShown(s.activeIndex)}
      >
        {images.map((url, i) => (
          <SwiperSlide key={i}>
            <GalleryPage url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length > 0 && (
        <div className="gallery-counter" aria-live="polite">
          {shown + 1}/{images.length}
        </div>
      )}
      <button type="button" className="gallery-close" aria-label="关闭" onClick={() => route.remove()}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
