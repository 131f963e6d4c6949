import { logError } from '../util/logerror';

// The device's photo library. The browser (and the WebView on a phone) offers it through a file
// input; a native picker plugin would sit behind the same `GalleryAsset` interface.

/** A picked picture: its file and, on demand, smaller renderings of it. */
export interface GalleryAsset {
  /** Unique for this pick; equal assets have equal ids. */
  readonly id: string;
  /** The picked file's name, e.g. "IMG_0012.PNG". */
  readonly name: string;
  file(): Promise<Blob>;
  /**
   * The picture turned upright and scaled down to cover width × height logical pixels (never
   * enlarged), as image bytes; null when it cannot be decoded.
   */
  thumbnail(width: number, height: number): Promise<Blob | null>;
}

let assetSeq = 0;

/** How far to scale a picture of w × h so that it covers the box (at most 1). */
export function coverScale(w: number, h: number, boxW: number, boxH: number): number {
  if (w <= 0 || h <= 0) return 1;
  return Math.min(1, Math.max(boxW / w, boxH / h));
}

async function renderThumbnail(file: Blob, width: number, height: number): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (e) {
    logError('thumbnail: cannot decode ', e);
    return null;
  }
  try {
    const dpr = typeof window === 'undefined' ? 1 : Math.min(window.devicePixelRatio || 1, 3);
    const s = coverScale(bitmap.width, bitmap.height, width * dpr, height * dpr);
    const w = Math.max(1, Math.round(bitmap.width * s));
    const h = Math.max(1, Math.round(bitmap.height * s));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, w, h);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  } finally {
    bitmap.close();
  }
}

/** An asset over a picked file. */
export function fileAsset(file: File): GalleryAsset {
  const id = 'asset-' + ++assetSeq;
  return {
    id,
    name: file.name,
    file: () => Promise.resolve(file),
    thumbnail: (w, h) => renderThumbnail(file, w, h),
  };
}

/**
 * Lets the user pick up to `maxSelected` images; resolves with them in the picker's order, or
 * with null when the user leaves the picker without choosing.
 */
export function pickImages(maxSelected: number): Promise<GalleryAsset[] | null> {
  if (maxSelected <= 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxSelected > 1;
    input.style.display = 'none';
    input.dataset.photoPicker = '';
    let done = false;
    const finish = (r: GalleryAsset[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(r);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'));
      // The browser's picker cannot cap the count: keep the first ones still allowed.
      finish(files.length === 0 ? null : files.slice(0, maxSelected).map(fileAsset));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
