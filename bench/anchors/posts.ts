// What the anchors share: the market's pages from the stand-in, and the benchmark's marks.
import { useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { markFirstPostTile, markFirstThumbnail } from '../../src/util/perfmarks';

export interface Post {
  id: number;
  title: string;
  price: string;
  /** The seller's nickname, shown on the picture by the floor's tiles. */
  brand: string;
  thumb: string;
}

const SERVER = import.meta.env.VITE_WEB_ROOT + '/zel';
const IMAGES = import.meta.env.VITE_OSS_HOST;

interface Info {
  id: number;
  title?: string;
  price?: number;
  priceinfo?: string;
  imgs?: string;
  usersByUid?: { nickname?: string };
}

/** A page of the market's recommendations. */
export async function fetchPage(pageno: number): Promise<Post[]> {
  const envelope = (await (await fetch(SERVER + '/getrandomrecommandinfo?pageno=' + pageno)).json()) as { data: string };
  return (JSON.parse(envelope.data) as Info[]).map((i) => ({
    id: i.id,
    title: i.title ?? '',
    price: (i.price ?? '') + '元/' + (i.priceinfo ?? ''),
    brand: i.usersByUid?.nickname ?? '',
    thumb: IMAGES + (i.imgs ?? '').split(',')[0] + '?x-oss-process=style/thumb',
  }));
}

export function usePosts(): Post[] {
  const [posts, setPosts] = useState<Post[]>([]);
  useEffect(() => {
    void fetchPage(1).then(setPosts);
  }, []);
  return posts;
}

/** The same marks the app sets, from the app's own code: first tile laid out, first thumbnail painted. */
export function useTileMark() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? markFirstPostTile(ref.current) : undefined), []);
  return ref;
}

export function onThumbLoad(e: SyntheticEvent<HTMLImageElement>): void {
  markFirstThumbnail(e.currentTarget);
}
