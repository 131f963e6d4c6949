import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Bytes received so far and the total; the total is 0 or less when the server does not tell it. */
export type ProgressListener = (received: number, total: number) => void;

export interface Downloader {
  /**
   * Fetches `url` without following redirects and stores the body as `fileName` directly in the
   * app's own files folder, replacing what it held; resolves with the file's address.
   */
  download(url: string, fileName: string, onProgress: ProgressListener): Promise<string>;
}

async function fileUri(fileName: string): Promise<string> {
  return (await Filesystem.getUri({ path: fileName, directory: Directory.Data })).uri;
}

/** Phones: the plugin's native download, which streams into the file without passing the WebView. */
const nativeDownloader: Downloader = {
  async download(url, fileName, onProgress) {
    const handle = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength);
    });
    try {
      await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Data, progress: true, disableRedirects: true });
    } finally {
      await handle.remove();
    }
    return fileUri(fileName);
  },
};

/** Browser: fetch read chunk by chunk, then written through the plugin's web store. */
export const webDownloader: Downloader = {
  async download(url, fileName, onProgress) {
    const res = await fetch(url, { redirect: 'manual', cache: 'no-store' });
    // A redirect comes back as an opaque reply of status 0.
    if (res.type === 'opaqueredirect' || !res.ok) throw new Error('download refused: status ' + res.status);
    const total = Number(res.headers.get('content-length') ?? '0') || 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress(received, total);
      }
    }
    const data = await blobToBase64(new Blob(chunks as BlobPart[]));
    await Filesystem.writeFile({ path: fileName, directory: Directory.Data, data });
    return fileUri(fileName);
  },
};

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('cannot read the download'));
    r.readAsDataURL(blob);
  });
}

let current: Downloader = Capacitor.isNativePlatform() ? nativeDownloader : webDownloader;

export function downloader(): Downloader {
  return current;
}

/** Tests swap the downloader; returns the previous one. */
export function setDownloader(d: Downloader): Downloader {
  const prev = current;
  current = d;
  return prev;
}
