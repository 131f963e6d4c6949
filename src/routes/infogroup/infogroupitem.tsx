import type { Infogroup } from '../../models/infogroup';
import { CachedImage } from '../../widgets/cachedimage';
import './infogroup.css';

/** The picture part of a group's cell: its thumbnails, three a row; the cell adds the name and the tap. */
export function InfoGroupItem({ group }: { group: Infogroup }) {
  const thumbs = (group.thumbimgs ?? []).filter((t): t is string => typeof t === 'string');
  if (thumbs.length === 0) {
    return (
      <div className="infogroup-item infogroup-item-empty" data-testid="infogroup-item">
        分组里什么也没有
      </div>
    );
  }
  return (
    <div className="infogroup-item" data-testid="infogroup-item">
      <div className="infogroup-item-grid">
        {thumbs.map((url, i) => (
          <div className="infogroup-item-cell" key={i}>
            {CachedImage.createImage(url, { imgFit: 'cover' })}
          </div>
        ))}
      </div>
    </div>
  );
}
