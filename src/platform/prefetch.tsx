import { lazy, useState, type ComponentType } from 'react';
import { listenForInput, whenQuietAndIdle } from './quiet';

/** A module loaded on first use, or earlier when the app is idle; `value` is there once it has loaded. */
export interface Prefetchable<T> {
  load(): Promise<T>;
  readonly value: T | undefined;
}

const queue: Array<() => Promise<unknown>> = [];
let started = false;
let running: Promise<void> | undefined;

/**
 * One module per idle period of a pause, so a tap in between is never kept waiting by a burst of
 * parsing, and no chunk is evaluated while a list scrolls.
 */
async function drain(): Promise<void> {
  for (let load = queue.shift(); load; load = queue.shift()) {
    await whenQuietAndIdle(2000);
    // Not loaded now, loaded when opened: the first use tries again and reports its own failure.
    await load().catch((e: unknown) => console.log('prefetch failed: ' + String(e)));
  }
}

function kick(): void {
  if (running) return;
  running = drain().finally(() => {
    running = undefined;
    // Queued while the last one finished.
    if (queue.length > 0) kick();
  });
}

const inFlight = new Set<Promise<unknown>>();

/** Resolves once every module load begun so far has ended, loaded or not (a test ends on it). */
export async function loadsEnded(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** Wraps a dynamic import so that it runs once, and queues it for the idle time after start-up. */
export function prefetchable<T>(load: () => Promise<T>): Prefetchable<T> {
  let pending: Promise<T> | undefined;
  const start = (): Promise<T> => {
    const p = load().then(
      (v) => (mod.value = v),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    inFlight.add(p);
    void p.finally(() => inFlight.delete(p)).catch(() => undefined);
    return p;
  };
  const mod: { value: T | undefined; load: () => Promise<T> } = {
    value: undefined,
    load: () => (pending ??= start()),
  };
  queue.push(mod.load);
  if (started) kick();
  return mod;
}

/**
 * From now on idle time loads every queued module. Called at start-up: it waits for the page's load
 * event and then `delayMs`, so these requests stay out of the first screen's own (its posts and
 * thumbnails come after the load event).
 */
export function startIdlePrefetch(delayMs = 3000): void {
  if (started) return;
  started = true;
  listenForInput();
  const later = () => setTimeout(kick, delayMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Resolves once nothing queued is left to load (the browser tests wait for this). */
export async function prefetchSettled(): Promise<void> {
  while (running || (started && queue.length > 0)) await (running ?? whenQuietAndIdle(2000));
}

/**
 * `React.lazy` that renders the component directly once its module is here, so a prefetched screen
 * shows its content in its first frame instead of a waiting frame.
 */
export function lazyPrefetched<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const mod = prefetchable(load);
  const Lazy: ComponentType<P> = lazy(mod.load);
  function LazyPrefetched(props: P) {
    // Chosen once per mount: switching the type later would build the screen anew and lose its state.
    const [C] = useState<ComponentType<P>>(() => mod.value?.default ?? Lazy);
    return <C {...props} />;
  }
  return LazyPrefetched;
}
