import { warning } from './firsticons';
import { InlineIcon } from './inlineicon';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type Ref, type SyntheticEvent } from 'react';
import { markFirstThumbnail } from '../util/perfmarks';
import { firstPictureSettled } from '../platform/firstscreen';
import { useNearView } from './nearview';
import './cachedimage.css';

/** How an image fills the space it is given; absent: shrunk to fit, never enlarged. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CreateImageOptions {
  imgFit?: ImageFit;
  /** The caller's own class and size for the picture's box, so it needs no box around it. */
  className?: string;
  style?: CSSProperties;
  /** Accepted for callers' convenience; the caller sizes the view. */
  imgHeight?: number;
  imgWidth?: number;
  /**
   * A thumbnail of a grid that builds all its tiles (not windowed): its picture is asked only once
   * the tile comes near the view, not for every tile below the fold at opening.
   */
  nearView?: boolean;
}

// Only a memory cache, as with the platform's own image cache: nothing is kept on disk.
const MAX_CACHED_BYTES = 64 * 1024 * 1024;
const memory = new Map<string, Blob>();
let memoryBytes = 0;

function remember(url: string, blob: Blob): void {
  const prev = memory.get(url);
  if (prev) memoryBytes -= prev.size;
  memory.delete(url);
  memory.set(url, blob);
  memoryBytes += blob.size;
  for (const [k, b] of memory) {
    if (memoryBytes <= MAX_CACHED_BYTES || memory.size <= 1) break;
    memory.delete(k);
    memoryBytes -= b.size;
  }
}

function recall(url: string): Blob | undefined {
  const b = memory.get(url);
  if (b) {
    memory.delete(url);
    memory.set(url, b);
  }
  return b;
}

type LoadState =
  | { kind: 'loading'; loaded: number; total: number | undefined }
  | { kind: 'blob'; blob: Blob }
  // The host refused a script read (no CORS): the element loads it itself, without byte counts.
  | { kind: 'direct' }
  | { kind: 'error' };

async function fetchWithProgress(url: string, signal: AbortSignal, onProgress: (loaded: number, total: number | undefined) => void): Promise<Blob> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error('image status ' + res.status);
  const length = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return await res.blob();
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

/**
 * A circular indicator, line width 4: the share loaded when the total is known, else a quarter
 * spinning. One element drawn by its style: a tile builds it for every picture it waits for.
 */
export function CircularProgress({ value, placed = false, ref }: { value?: number; placed?: boolean; ref?: Ref<HTMLSpanElement> }) {
  const share = value === undefined ? undefined : Math.max(0, Math.min(1, value));
  return (
    <span
      ref={ref}
      className={placed ? 'cached-image-progress cached-image-placed' : 'cached-image-progress'}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      data-indeterminate={value === undefined || undefined}
      // The share is only known at run time.
      style={share === undefined ? undefined : ({ '--cached-image-share': share } as CSSProperties)}
    />
  );
}

export function ImageLoadError() {
  return (
    <div className="cached-image-center cached-image-error">
      <InlineIcon icon={warning} aria-hidden="true" />
      <span>图片加载失败</span>
    </div>
  );
}

function NetworkImage({ url, fit }: { url: string; fit: ImageFit }) {
  const [state, setState] = useState<LoadState>(() => {
    const b = recall(url);
    return b ? { kind: 'blob', blob: b } : { kind: 'loading', loaded: 0, total: undefined };
  });
  const [src, setSrc] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (state.kind !== 'loading') return;
    const abort = new AbortController();
    fetchWithProgress(url, abort.signal, (loaded, total) => setState({ kind: 'loading', loaded, total }))
      .then((blob) => {
        remember(url, blob);
        setState({ kind: 'blob', blob });
      })
      .catch((e: unknown) => {
        if (abort.signal.aborted) return;
        // fetch rejects with a TypeError when the host allows no script read; an <img> may still load it.
        setState(e instanceof TypeError ? { kind: 'direct' } : { kind: 'error' });
      });
    return () => abort.abort();
    // Only a fresh mount starts a load; progress updates must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const blob = state.kind === 'blob' ? state.blob : undefined;
  useEffect(() => {
    if (!blob) return;
    const u = URL.createObjectURL(blob);
    setSrc(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);

  const imgStyle: CSSProperties = { objectFit: fit };
  const onError = () => setState({ kind: 'error' });

  if (state.kind === 'error') return <ImageLoadError />;
  if (state.kind === 'loading') {
    return (
      <div className="cached-image-center">
        <CircularProgress value={state.total === undefined ? undefined : state.loaded / state.total} />
      </div>
    );
  }
  if (state.kind === 'direct') return <DirectImage url={url} style={imgStyle} onError={onError} />;
  return src ? <img src={src} alt="" draggable={false} style={imgStyle} onError={onError} /> : null;
}

function DirectImage({ url, style, onError, thumb = false }: { url: string; style: CSSProperties; onError: () => void; thumb?: boolean }) {
  const spinner = useRef<HTMLSpanElement>(null);
  // Shown by its load event itself, with no render in between: the picture paints once decoded,
  // as a bare image does, and a fling's tiles cost no render each.
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    img.classList.remove('cached-image-pending');
    if (spinner.current) spinner.current.hidden = true;
    if (!thumb) return;
    firstPictureSettled();
    markFirstThumbnail(img);
  };
  return (
    <>
      {/* Placed by its own style where a centring box would stand: one element less a tile. */}
      <CircularProgress placed ref={spinner} />
      <img
        src={url}
        alt=""
        draggable={false}
        decoding={thumb ? 'async' : undefined}
        className="cached-image-pending"
        style={style}
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}

/**
 * A list or grid thumbnail: the browser's own image loader, started as the tile is built (the lists
 * build only the rows near the viewport, so waiting for the viewport would only delay the first
 * pictures). It tells no byte count, so the indicator spins without a value.
 */
function ThumbImage({ url, fit }: { url: string; fit: ImageFit }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (failed) firstPictureSettled();
  }, [failed]);
  if (failed) return <ImageLoadError />;
  return <DirectImage url={url} style={{ objectFit: fit }} onError={() => setFailed(true)} thumb />;
}

function ThumbNearView({ url, fit, className, style }: { url: string; fit: ImageFit; className: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearView(box);
  return (
    <div ref={box} className={className} style={style} data-src={url}>
      {near ? <ThumbImage url={url} fit={fit} /> : <CircularProgress placed />}
    </div>
  );
}

/** An image from a web address, with its loading progress and an error text in its place. */
export class CachedImage {
  static createImage(url: string, opts: CreateImageOptions = {}): ReactElement {
    return (
      <div className="cached-image" data-src={url}>
        {/* No address (no usable object key): nothing to ask, the error shows at once. */}
        {url === '' ? <ImageLoadError /> : <NetworkImage key={url} url={url} fit={opts.imgFit ?? 'scale-down'} />}
      </div>
    );
  }

  /** As `createImage`, for the small pictures of lists and grids: no byte progress, the browser's own loader. */
  static createThumb(url: string, opts: CreateImageOptions = {}): ReactElement {
    const className = opts.className ? 'cached-image ' + opts.className : 'cached-image';
    const fit = opts.imgFit ?? 'scale-down';
    if (opts.nearView && url !== '') return <ThumbNearView key={url} url={url} fit={fit} className={className} style={opts.style} />;
    return (
      <div className={className} style={opts.style} data-src={url}>
        {url === '' ? <ImageLoadError /> : <ThumbImage key={url} url={url} fit={fit} />}
      </div>
    );
  }
}
