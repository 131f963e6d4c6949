/**
 * Runs `start` with an abort signal; when it has not settled after `ms`, the signal is aborted and
 * the result rejects with `onTimeout()`. A plain timer, so fake clocks drive it in tests.
 */
export function withTimeout<T>(start: (signal: AbortSignal) => Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(onTimeout());
    }, ms);
  });
  return Promise.race([start(abort.signal), expired]).finally(() => clearTimeout(timer));
}
