import jsQR from 'jsqr';
import { logError } from '../util/logerror';

/** No camera on this device, or the user refused it. */
export class CameraUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraUnavailable';
  }
}

/** The text of the first QR code in the pixels, or null. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

// Large photos are scaled down first: the decoder needs no more and is slow on full frames.
const MAX_SIDE = 1024;

function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  const s = Math.min(1, MAX_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * s));
  const h = Math.max(1, Math.round(height * s));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(source, 0, 0, w, h);
  return g.getImageData(0, 0, w, h);
}

/** Decodes a picture (from the gallery); null when it is no picture or holds no readable code. */
export async function decodeImage(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (e) {
    logError('decodeImage: not a picture: ', e);
    return null;
  }
  try {
    const px = pixelsOf(bitmap, bitmap.width, bitmap.height);
    return px ? decodePixels(px.data, px.width, px.height) : null;
  } finally {
    bitmap.close();
  }
}

/** The current frame of a playing camera view; null when it holds no readable code. */
export function decodeVideoFrame(video: HTMLVideoElement): string | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const px = pixelsOf(video, video.videoWidth, video.videoHeight);
  return px ? decodePixels(px.data, px.width, px.height) : null;
}

/**
 * The back camera through the WebView's media API (the browser's alike); throws CameraUnavailable
 * when there is none or the user refused it. Stop the stream when done.
 */
export async function openCamera(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new CameraUnavailable('no media devices');
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    throw new CameraUnavailable(e instanceof Error ? e.name + ': ' + e.message : String(e));
  }
}

export function stopCamera(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}
