/*
 * Exercises the idle queue from registration to use. Loaders are registered,
 * `startIdlePrefetch(0)` opens the queue, and the checks follow once `prefetchSettled` resolves or
 * a fake clock has been stepped far enough. The component case also covers what a mount shows
 * before and after its module has loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The queue is module state: each case starts from a fresh module.
async function fresh() {
  // The reset covers `./quiet` too, so a scroll recorded by an earlier case cannot delay this
  // drain.
  vi.resetModules();
  return import('./prefetch');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('idle prefetch', () => {
  it('loads nothing before start, then every queued module once, past a failing one', async () => {
    const p = await fresh();
    const calls: string[] = [];
    const a = p.prefetchable(() => (calls.push('a'), Promise.resolve('A')));
    const bad = p.prefetchable(() => (calls.push('bad'), Promise.reject(new Error('offline'))));
    const c = p.prefetchable(() => (calls.push('c'), Promise.resolve('C')));
    // Longer than the 50 ms timer that stands in for a missing `requestIdleCallback`, so a drain
    // begun at registration would show.
    await new Promise((r) => setTimeout(r, 120));
    expect(calls).toEqual([]);

    p.startIdlePrefetch(0);
    await p.prefetchSettled();
    expect(calls).toEqual(['a', 'bad', 'c']);
    expect([a.value, bad.value, c.value]).toEqual(['A', undefined, 'C']);

    // A loaded module is not fetched again; a failed one is, at its first real use.
    await expect(a.load()).resolves.toBe('A');
    // The failure cleared `pending`, so this call runs the loader again; `a` still holds its
    // promise and adds no second entry.
    await expect(bad.load()).rejects.toThrow('offline');
    expect(calls).toEqual(['a', 'bad', 'c', 'bad']);

    // Registered after start: loaded at the next idle time.
    const late = p.prefetchable(() => Promise.resolve('L'));
    await p.prefetchSettled();
    expect(late.value).toBe('L');
  });

  it('started with nothing queued, it settles, and later modules still load', async () => {
    const p = await fresh();
    p.startIdlePrefetch(0);
    // With an empty queue this can return before the zero-delay timer fires; `late` then starts
    // the drain itself, since `started` is already set.
    await p.prefetchSettled();
    const late = p.prefetchable(() => Promise.resolve('L'));
    await p.prefetchSettled();
    expect(late.value).toBe('L');
  });

  it('a prefetched component shows its content in the first commit; one not yet loaded waits behind Suspense', async () => {
    const p = await fresh();
    const Ready = p.lazyPrefetched(async () => ({ default: ({ text }: { text: string }) => <p>{text}</p> }));
    p.startIdlePrefetch(0);
    await p.prefetchSettled();
    render(
      <Suspense fallback={<span>spinner</span>}>
        <Ready text="at once" />
      </Suspense>,
    );
    // Checked right after the first commit, before any promise could settle.
    expect(screen.queryByText('spinner')).toBeNull();
    expect(screen.getByText('at once')).toBeTruthy();

    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const Waiting = p.lazyPrefetched(async () => {
      await gate;
      return { default: () => <p>later</p> };
    });
    // The gate is still closed at mount, so the component settles on its lazy form and suspends.
    render(
      <Suspense fallback={<span>waiting</span>}>
        <Waiting />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('later')).toBeTruthy();
  });

  it('waits while a list scrolls inside a shadow root, whose scroll events never reach the window', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const p = await fresh();
    // Imported after the reset, to get the instance `prefetch` uses; a static import would record
    // scrolls in another `lastInput`.
    const { pauseWhileScrolling } = await import('./quiet');
    const host = document.createElement('div');
    document.body.append(host);
    const scroller = document.createElement('div');
    host.attachShadow({ mode: 'open' }).append(scroller);
    const stop = pauseWhileScrolling(scroller);
    const loaded: string[] = [];
    p.prefetchable(async () => void loaded.push('screen'));
    p.startIdlePrefetch(0);
    for (let i = 0; i < 5; i++) {
      // This event is not composed, so it stays inside the shadow root and only the scroller's own
      // listener notes it.
      scroller.dispatchEvent(new Event('scroll'));
      // Steps of 500 ms stay below `QUIET_MS`. The last scroll comes at 2000, so the pause is
      // reached at 3000, within the 1200 ms added at 2500.
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1200);
    expect(loaded).toEqual(['screen']);
    stop();
    host.remove();
  });
});
