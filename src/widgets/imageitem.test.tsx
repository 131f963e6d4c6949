/*
 * Checks the map that evicts its oldest entry, the thumbnail cache built on it, and the tile that
 * shows a cached or freshly fetched thumbnail. The map keeps no module state, so it is imported
 * once; the cache and the tile are imported anew before each test and share one empty cache.
 * Object URLs are replaced by numbered strings, which lets a test name the exact thumbnail that
 * was shown or released.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryAsset } from '../platform/photolibrary';
import { LRUMap } from './imageitem';

// A fresh module per test: the thumbnail cache lives as long as the process.
let ImageItem: typeof import('./imageitem').ImageItem;
let ImageLruCache: typeof import('./imageitem').ImageLruCache;

const asset = (id: string, thumb: () => Promise<Blob | null> = () => Promise.resolve(new Blob(['t' + id]))): GalleryAsset => ({
  id,
  name: id + '.jpg',
  file: () => Promise.resolve(new Blob()),
  thumbnail: thumb,
});

let revoked: string[];
let urlSeq: number;
// The reset has to come before the import, or the import would hand back the module whose cache
// the previous test filled.
beforeEach(async () => {
  vi.resetModules();
  ({ ImageItem, ImageLruCache } = await import('./imageitem'));
  revoked = [];
  urlSeq = 0;
  // URLs count up in order of creation: the third thumbnail stored in a test is 'blob:t3'.
  URL.createObjectURL = vi.fn(() => 'blob:t' + ++urlSeq);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LRUMap', () => {
  it('a read makes an entry the most recent; an insertion past the capacity evicts the oldest', () => {
    const evicted: string[] = [];
    const m = new LRUMap<string, number>(3, (k) => evicted.push(k));
    m.put('a', 1);
    m.put('b', 2);
    m.put('c', 3);
    expect(m.get('a')).toBe(1);
    // The read left the order b, c, a, so the fourth entry pushes out b although a was put first.
    m.put('d', 4);
    expect(evicted).toEqual(['b']);
    expect(m.keys()).toEqual(['c', 'a', 'd']);
    expect(m.get('zz')).toBeUndefined();
  });
});

describe('ImageLruCache', () => {
  it('the 501st thumbnail evicts the least recently used and releases its URL', () => {
    const assets = Array.from({ length: 501 }, (_, i) => asset('a' + i));
    for (let i = 0; i < 500; i++) ImageLruCache.setData(assets[i], 120, new Blob(['x']));
    // This read is also a step of the test: it moves a0 behind a499, which leaves a1, stored as
    // 'blob:t2', the oldest when the 501st arrives.
    expect(ImageLruCache.getData(assets[0], 120)).toBe('blob:t1');
    ImageLruCache.setData(assets[500], 120, new Blob(['x']));
    expect(ImageLruCache.size).toBe(500);
    expect(ImageLruCache.getData(assets[0], 120)).toBe('blob:t1');
    expect(ImageLruCache.getData(assets[1], 120)).toBeUndefined();
    expect(revoked).toEqual(['blob:t2']);
  });

  it('the same asset at two sizes is two entries', () => {
    const a = asset('x');
    ImageLruCache.setData(a, 120, new Blob(['1']));
    ImageLruCache.setData(a, 64, new Blob(['2']));
    expect(ImageLruCache.size).toBe(2);
    expect(ImageLruCache.getData(a, 120)).not.toBe(ImageLruCache.getData(a, 64));
  });
});

describe('ImageItem', () => {
  it('shows the thumbnail once it arrives and caches it; a second tile uses the cache', async () => {
    const thumb = vi.fn(() => Promise.resolve<Blob | null>(new Blob(['t'])));
    const a = asset('p', thumb);
    const r = render(<ImageItem asset={a} size={120} />);
    expect(r.container.querySelector('ion-spinner')).not.toBeNull();
    await act(() => Promise.resolve());
    expect(r.container.querySelector('img')?.getAttribute('src')).toBe('blob:t1');
    // This tile finds the URL while rendering, and its effect returns before asking the asset.
    render(<ImageItem asset={a} size={120} />);
    expect(thumb).toHaveBeenCalledTimes(1);
    expect(thumb).toHaveBeenCalledWith(120, 120);
  });

  it('a thumbnail request with no bytes keeps the spinner and stores nothing', async () => {
    const r = render(<ImageItem asset={asset('n', () => Promise.resolve(null))} size={120} />);
    await act(() => Promise.resolve());
    expect(r.container.querySelector('img')).toBeNull();
    expect(r.container.querySelector('ion-spinner')).not.toBeNull();
    expect(ImageLruCache.size).toBe(0);
  });
});
