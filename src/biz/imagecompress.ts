import { v1 as uuidv1 } from 'uuid';
import { decodeUpright, encodeJpeg } from '../platform/imagecompressor';

/** The longest side an uploaded picture keeps. */
export const MAX_SIDE = 1500;

/**
 * The size a picture of w × h is uploaded at: the longer side scaled to 1500 when it is longer,
 * the other side in proportion, cut to whole pixels; otherwise its own size.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const w = Math.trunc(width);
  const h = Math.trunc(height);
  const longer = Math.max(w, h);
  if (longer <= MAX_SIDE) return { width: w, height: h };
  // Integer arithmetic: w · (1500 / w) in floating point may fall just short of 1500.
  const scale = (side: number) => (side === longer ? MAX_SIDE : Math.floor((side * MAX_SIDE) / longer));
  return { width: scale(w), height: scale(h) };
}

export interface CompressedFile {
  /** The temporary file name: a v1 UUID + ".jpg". */
  name: string;
  blob: Blob;
  width: number;
  height: number;
}

export class ImageCompress {
  /** A fresh v1 UUID, for the names of uploads (uuid loads with the compressor, not the first screen). */
  static newUuid(): string {
    return uuidv1();
  }

  /** Shrinks the picture for upload: upright, JPEG quality 95, no metadata, longer side at most 1500. */
  static async compressFile(file: Blob): Promise<CompressedFile> {
    const start = Date.now();
    const name = uuidv1() + '.jpg';
    const decoded = await decodeUpright(file);
    try {
      console.log('image size: ' + decoded.width + ' x ' + decoded.height);
      const size = compressedSize(decoded.width, decoded.height);
      const blob = await encodeJpeg(decoded, size.width, size.height, 0.95);
      console.log('ImageCompress.compressFile: ' + (Date.now() - start) + 'ms');
      return { name, blob, ...size };
    } finally {
      decoded.close();
    }
  }
}
