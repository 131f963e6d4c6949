import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { CachedImage } from '../../widgets/cachedimage';

const texts = (list: Saleinfo['swiperimgs']): string[] => (list ?? []).map((v) => String(v));

/** The post's pictures in a square, dot pagination, wrapping round; a tap opens the full-size gallery there. */
export function DetailCarousel({ info }: { info: Saleinfo }) {
  const ctx = useScreenContext();
  const pictures = texts(info.swiperimgs);
  const open = (index: number) => void ctx.navigator.pushNamed('ImageGalleryRoute', [texts(info.bigimgs), index]);
  return (
    <div className="detail-carousel" data-testid="detail-carousel">
      <Swiper modules={[Pagination]} pagination={{ clickable: true }} loop={pictures.length > 1}>
        {pictures.map((url, i) => (
          <SwiperSlide key={i}>
            <button type="button" className="detail-carousel-page" aria-label={'查看大图 ' + (i + 1)} onClick={() => open(i)}>
              {CachedImage.createImage(url, { imgFit: 'contain' })}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
