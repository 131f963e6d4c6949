// The image compressor's own thread: decoding, scaling and JPEG encoding of large photos stay off
// the UI loop. Decoded pictures wait here until they are encoded or closed.
import type { CompressorReply, CompressorRequest } from './imagecompressor';

/**
 * Keyed by the id of the decode request, which later encode and close requests repeat. Encoding
 * leaves the entry in place, so one picture can be encoded at several sizes in turn.
 */
const bitmaps = new Map<number, ImageBitmap>();
const scope = self as unknown as { postMessage(m: CompressorReply): void; onmessage: ((e: MessageEvent<CompressorRequest>) => void) | null };

async function handle(m: CompressorRequest): Promise<CompressorReply | undefined> {
  switch (m.op) {
    case 'decode': {
      // With 'from-image' the size reported below is the upright one: a photo stored as 4000×3000
      // with a quarter turn reports 3000×4000.
      const bitmap = await createImageBitmap(m.file, { imageOrientation: 'from-image' });
      bitmaps.set(m.id, bitmap);
      return { id: m.id, width: bitmap.width, height: bitmap.height };
    }
    case 'encode': {
      const bitmap = bitmaps.get(m.id);
      if (!bitmap) throw new Error('picture already closed');
      const canvas = new OffscreenCanvas(m.width, m.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      g.imageSmoothingQuality = 'high';
      g.drawImage(bitmap, 0, 0, m.width, m.height);
      // Drawing is finished before this await, so a close that arrives during the conversion
      // cannot take the pixels away.
      return { id: m.id, blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: m.quality }) };
    }
    case 'close':
      bitmaps.get(m.id)?.close();
      bitmaps.delete(m.id);
      // The page waits for no answer to a close, so none is posted.
      return undefined;
  }
}

scope.onmessage = (e) => {
  const m = e.data;
  handle(m).then(
    (reply) => reply && scope.postMessage(reply),
    (err: unknown) => scope.postMessage({ id: m.id, error: err instanceof Error ? err.message : String(err) }),
  );
};
