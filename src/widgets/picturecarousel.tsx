import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { useScreenContext } from '../platform/screencontext';
import { CachedImage } from './cachedimage';

export interface PictureCarouselProps {
  /** The carousel-sized pictures shown. */
  pictures: readonly unknown[] | null | undefined;
  /** The full-size pictures the gallery opens, in the same order. */
  bigPictures: readonly unknown[] | null | undefined;
  className: string;
  pageClassName: string;
  testId: string;
  /** The accessible name of the page at index i. */
  pageLabel: (i: number) => string;
  swiperClassName?: string;
}

const texts = (list: readonly unknown[] | null | undefined): string[] => (list ?? []).map((v) => String(v));

/** Pictures with dot pagination, wrapping round; a tap opens the full-size gallery at that picture. */
export function PictureCarousel({ pictures, bigPictures, className, pageClassName, testId, pageLabel, swiperClassName }: PictureCarouselProps) {
  const ctx = useScreenContext();
  const shown = texts(pictures);
  const open = (index: number) => void ctx.navigator.pushNamed('ImageGalleryRoute', [texts(bigPictures), index]);
  return (
    <div className={className} data-testid={testId}>
      <Swiper modules={[Pagination]} pagination={{ clickable: true }} loop={shown.length > 1} className={swiperClassName}>
        {shown.map((url, i) => (
          <SwiperSlide key={i}>
            <button type="button" className={pageClassName} aria-label={pageLabel(i)} onClick={() => open(i)}>
              {CachedImage.createImage(url, { imgFit: 'contain' })}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
