// What both anchors share: page 1 of the market from the stand-in, and the benchmark's marks.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface Post {
  id: number;
  title: string;
  price: string;
  thumb: string;
}

const SERVER = import.meta.env.VITE_WEB_ROOT + '/zel';
const IMAGES = import.meta.env.VITE_OSS_HOST;

async function firstPage(): Promise<Post[]> {
  // The answer is JSON twice over: the envelope's `data` is itself a JSON text, so it needs a
  // second parse.
  const envelope = (await (await fetch(SERVER + '/getrandomrecommandinfo?pageno=1')).json()) as { data: string };
  const infos = JSON.parse(envelope.data) as { id: number; title?: string; price?: number; priceinfo?: string; imgs?: string }[];
  // Absent fields become empty text. A price of 150 with priceinfo "吨" gives "150元/吨", and imgs
  // "a.png,b.png" uses only a.png, in its thumbnail style.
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

/**
 * Kept at module level, so all tiles share these flags and each mark is set once per page load.
 */
let tileMarked = false;
let thumbMarked = false;

/** The same marks the app sets: first tile laid out, first thumbnail loaded. */
export function useTileMark() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (tileMarked || !ref.current) return;
    tileMarked = true;
    // Reading the box forces the browser to compute layout now, so the mark's time includes it.
    ref.current.getBoundingClientRect();
    performance.mark('first-post-tile');
  }, []);
  return ref;
}

export function onThumbLoad(): void {
  if (thumbMarked) return;
  thumbMarked = true;
  performance.mark('first-thumbnail');
}
