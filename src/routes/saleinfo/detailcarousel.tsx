import type { Saleinfo } from '../../models/saleinfo';
import { PictureCarousel } from '../../widgets/picturecarousel';

/** The post's pictures in a square, dot pagination, wrapping round; a tap opens the full-size gallery there. */
export function DetailCarousel({ info }: { info: Saleinfo }) {
  return (
    <PictureCarousel
      pictures={info.swiperimgs}
      bigPictures={info.bigimgs}
      className="detail-carousel"
      pageClassName="detail-carousel-page"
      testId="detail-carousel"
      pageLabel={(i) => '查看大图 ' + (i + 1)}
    />
  );
}
