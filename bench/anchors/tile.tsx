/*
 * Draws one post as a tile; its mounting and its image's load event feed the page's two shared,
 * once-only marks.
 */
import { onThumbLoad, useTileMark, type Post } from './posts';
import './tile.css';

export function Tile({ post }: { post: Post }) {
  const ref = useTileMark();
  return (
    <div ref={ref} className="tile">
      <img src={post.thumb} alt="" width={200} height={200} onLoad={onThumbLoad} />
      <div className="tile-title">{post.title}</div>
      <div className="tile-price">{post.price}</div>
    </div>
  );
}
