// Re-encodes a picture as JPEG: decoding turns it upright from its orientation data, and a canvas
// carries no metadata, so the result holds none. Like a native compressor it works beside the UI
// loop: in a worker with an OffscreenCanvas where the WebView has one, on the page otherwise.

import { logError } from '../util/logerror';

/** A decoded picture, upright; `close` frees it. */
export interface Decoded {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export type CompressorRequest =
  | { op: 'decode'; id: number; file: Blob }
  | { op: 'encode'; id: number; width: number; height: number; quality: number }
  | { op: 'close'; id: number };

export type CompressorReply = { id: number; width: number; height: number } | { id: number; blob: Blob } | { id: number; error: string };

/** Decodes the picture, turned upright. */
export async function decodeUpright(file: Blob): Promise<Decoded> {
  const w = compressorThread();
  if (w) {
    try {
      return await w.decode(file);
    } catch (e) {
      if (!(e instanceof ThreadUnavailable)) throw e;
    }
  }
  return decodeOnPage(file);
}

/** Draws the decoded picture at width × height and writes it as JPEG of the given quality (0–1). */
export async function encodeJpeg(decoded: Decoded, width: number, height: number, quality = 0.95): Promise<Blob> {
  if (decoded instanceof ThreadPicture) return decoded.encode(width, height, quality);
  return encodeOnPage((decoded as PagePicture).bitmap, width, height, quality);
}

class PagePicture implements Decoded {
  constructor(readonly bitmap: ImageBitmap) {}
  get width() {
    return this.bitmap.width;
  }
  get height() {
    return this.bitmap.height;
  }
  close() {
    this.bitmap.close();
  }
}

async function decodeOnPage(file: Blob): Promise<Decoded> {
  return new PagePicture(await createImageBitmap(file, { imageOrientation: 'from-image' }));
}

async function encodeOnPage(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.imageSmoothingQuality = 'high';
  g.drawImage(bitmap, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // A canvas too large for the device yields no blob.
  if (!blob) throw new Error('JPEG encoding failed at ' + width + 'x' + height);
  return blob;
}

/** The worker could not be started or died: the page does the work instead. */
class ThreadUnavailable extends Error {}

class ThreadPicture implements Decoded {
  constructor(
    private readonly thread: CompressorThread,
    private readonly id: number,
    readonly width: number,
    readonly height: number,
  ) {}
  encode(width: number, height: number, quality: number): Promise<Blob> {
    return this.thread.send({ op: 'encode', id: this.id, width, height, quality }).then((r) => {
      if (!('blob' in r)) throw new Error('JPEG encoding failed at ' + width + 'x' + height);
      return r.blob;
    });
  }
  close() {
    this.thread.post({ op: 'close', id: this.id });
  }
}

class CompressorThread {
  private seq = 0;
  private readonly pending = new Map<number, { resolve: (r: CompressorReply) => void; reject: (e: Error) => void }>();
  broken = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<CompressorReply>) => {
      const p = this.pending.get(e.data.id);
      if (!p) return;
      this.pending.delete(e.data.id);
      if ('error' in e.data) p.reject(new Error(e.data.error));
      else p.resolve(e.data);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      this.broken = true;
      for (const p of this.pending.values()) p.reject(new ThreadUnavailable(e.message || 'compressor worker failed'));
      this.pending.clear();
      worker.terminate();
    };
  }

  post(m: CompressorRequest): void {
    if (!this.broken) this.worker.postMessage(m);
  }

  send(m: CompressorRequest): Promise<CompressorReply> {
    if (this.broken) return Promise.reject(new ThreadUnavailable('compressor worker failed'));
    return new Promise((resolve, reject) => {
      this.pending.set(m.id, { resolve, reject });
      this.worker.postMessage(m);
    });
  }

  async decode(file: Blob): Promise<Decoded> {
    const id = ++this.seq;
    const r = await this.send({ op: 'decode', id, file });
    if (!('width' in r)) throw new Error('decoding failed');
    return new ThreadPicture(this, id, r.width, r.height);
  }
}

let thread: CompressorThread | undefined;

function compressorThread(): CompressorThread | undefined {
  if (thread?.broken) return undefined;
  if (thread) return thread;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  try {
    thread = new CompressorThread(new Worker(new URL('./imagecompressworker.ts', import.meta.url), { type: 'module' }));
  } catch (e) {
    logError('ImageCompress: no worker, ', e);
    return undefined;
  }
  return thread;
}

/** Tests only: forget the worker so the next call starts a new one. */
export function resetCompressorForTests(): void {
  thread = undefined;
}
