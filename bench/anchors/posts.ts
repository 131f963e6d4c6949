// What both anchors share: page 1 of the market from the stand-in, and the benchmark's marks.
import { useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { markFirstPostTile, markFirstThumbnail } from '../../src/util/perfmarks';

export interface Post {
  id: number;
  title: string;
  price: string;
  thumb: string;
}

const SERVER = import.meta.env.VITE_WEB_ROOT + '/zel';
const IMAGES = import.meta.env.VITE_OSS_HOST;

async function firstPage(): Promise<Post[]> {
  const envelope = (await (await fetch(SERVER + '/getrandomrecommandinfo?pageno=1')).json()) as { data: string };
  const infos = JSON.parse(envelope.data) as { id: number; title?: string; price?: number; priceinfo?: string; imgs?: string }[];
  return infos.map((i) => ({
    id: i.id,
    title: i.title ?? '',
    price: (i.price ?? '') + '元/' + (i.priceinfo ?? ''),
    thumb: IMAGES + (i.imgs ?? '').split(',')[0] + '?x-oss-process=style/thumb',
  }));
}

export function usePosts(): Post[] {
  const [posts, setPosts] = useState<Post[]>([]);
  useEffect(() => {
    void firstPage().then(setPosts);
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
