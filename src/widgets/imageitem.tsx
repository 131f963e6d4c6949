import { IonSpinner } from '../platform/ionic/ionspinner';
import { useEffect, useState, type ReactNode } from 'react';
import type { GalleryAsset } from '../platform/photolibrary';
import { logError } from '../util/logerror';
import './imageitem.css';

/** A least-recently-used map: the first entry in insertion order is the oldest. */
export class LRUMap<K, V> {
  private readonly map = new Map<K, V>();

  constructor(
    readonly capacity: number,
    private readonly onEvict?: (key: K, value: V) => void,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    if (!this.map.has(key)) return undefined;
    const v = this.map.get(key) as V;
    this.map.delete(key);
    this.map.set(key, v);
    return v;
  }

  put(key: K, value: V): void {
    const old = this.map.get(key);
    const had = this.map.has(key);
    this.map.delete(key);
    this.map.set(key, value);
    if (had && old !== value) this.onEvict?.(key, old as V);
    if (this.map.size > this.capacity) {
      const first = this.map.keys().next();
      if (!first.done) {
        const k = first.value;
        const v = this.map.get(k) as V;
        this.map.delete(k);
        this.onEvict?.(k, v);
      }
    }
  }

  keys(): K[] {
    return [...this.map.keys()];
  }
}

/** Thumbnails of gallery assets, per asset and size, for the whole process. */
export class ImageLruCache {
  static readonly capacity = 500;
  private static cache: LRUMap<string, string> | undefined;

  // Values are object URLs; one that drops out of the cache is released.
  private static get map(): LRUMap<string, string> {
    ImageLruCache.cache ??= new LRUMap<string, string>(ImageLruCache.capacity, (_k, url) => URL.revokeObjectURL(url));
    return ImageLruCache.cache;
  }

  private static key(asset: GalleryAsset, size: number): string {
    return asset.id + '|' + size;
  }

  /** The object URL of the cached thumbnail; a hit becomes the most recent entry. */
  static getData(asset: GalleryAsset, size: number): string | undefined {
    return ImageLruCache.map.get(ImageLruCache.key(asset, size));
  }

  /** Stores the thumbnail bytes as the most recent entry; returns their object URL. */
  static setData(asset: GalleryAsset, size: number, bytes: Blob): string {
    const url = URL.createObjectURL(bytes);
    ImageLruCache.map.put(ImageLruCache.key(asset, size), url);
    return url;
  }

  static get size(): number {
    return ImageLruCache.cache?.size ?? 0;
  }
}

export function defaultLoadingView(color: string): ReactNode {
  return (
    <div className="image-item-loading">
      <IonSpinner name="crescent" style={{ color }} />
    </div>
  );
}

/** A square thumbnail tile of a gallery asset, cropped to fill. */
export function ImageItem({
  asset,
  size,
  color = 'var(--ion-color-primary)',
  loading = defaultLoadingView,
}: {
  asset: GalleryAsset;
  size: number;
  color?: string;
  loading?: (color: string) => ReactNode;
}) {
  const cached = ImageLruCache.getData(asset, size);
  const [loaded, setLoaded] = useState<{ key: string; url: string } | null>(null);
  const key = asset.id + '|' + size;
  const url = cached ?? (loaded?.key === key ? loaded.url : undefined);

  useEffect(() => {
    if (ImageLruCache.getData(asset, size) !== undefined) return;
    let live = true;
    asset
      .thumbnail(size, size)
      .then((bytes) => {
        if (!bytes || bytes.size === 0) return;
        const u = ImageLruCache.setData(asset, size, bytes);
        if (live) setLoaded({ key: asset.id + '|' + size, url: u });
      })
      .catch((e: unknown) => logError('ImageItem: thumbnail failed ', e));
    return () => {
      live = false;
    };
  }, [asset, size]);

  return (
    <div className="image-item">
      {url ? (
        <img src={url} alt="" draggable={false} />
      ) : (
        loading(color)
      )}
      <div className="image-item-cover" />
    </div>
  );
}
