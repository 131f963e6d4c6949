import { SysConfig } from '../config/sysconfig';

/** The most photos a post, trend or album holds. */
export const MAX_PHOTOS = 9;

/**
 * One photo slot: a picture already in the bucket (`url` set, `data` its object key) or a newly
 * picked gallery asset (`url` absent, `data` the asset). Album tiles put the album in `data`.
 */
export class Photo {
  url?: string;
  title: string;
  data: unknown;

  constructor(init: { url?: string; title?: string; data?: unknown } = {}) {
    this.url = init.url;
    this.title = init.title ?? '';
    this.data = init.data;
  }

  /** A picture already stored under `key`, shown in the thumbnail style. */
  static stored(key: string): Photo {
    return new Photo({ url: SysConfig.thumbUrl(key), data: key });
  }

  static picked(asset: unknown): Photo {
    return new Photo({ data: asset });
  }

  get isStored(): boolean {
    return this.url !== undefined;
  }
}

/** An editor's entries: photos in display order, then the add cell (null) while fewer than 9. */
export type PhotoSlots = (Photo | null)[];

export interface PhotoEditorState {
  slots: PhotoSlots;
  /** How many photos may still be picked. */
  remaining: number;
}

/** The editor after a change of its photos: the add cell follows while there is room. */
export function refreshSlots(photos: readonly Photo[]): PhotoEditorState {
  const slots: PhotoSlots = [...photos];
  if (photos.length < MAX_PHOTOS) slots.push(null);
  return { slots, remaining: MAX_PHOTOS - photos.length };
}

/** Start state: the add cell alone, or one stored slot per key of `imgs` ("k1,k2"). */
export function startSlots(imgs?: string | null): PhotoEditorState {
  const keys = imgs ? imgs.split(',') : [];
  return refreshSlots(keys.map((k) => Photo.stored(k)));
}

/** The photos of an editor list, without the add cell. */
export function photosOf(slots: readonly (Photo | null | undefined)[]): Photo[] {
  return slots.filter((p): p is Photo => p !== null && p !== undefined);
}
