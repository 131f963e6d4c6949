/*
 * Tests the agreement in two halves: the start-up check, which decides from the stored flag
 * whether a dialog is due, and the dialog box, rendered alone without its modal. Preferences live
 * in memory and the platform modules are mocked, so results are read from counters, the store and
 * the list of opened pages. These recorders are shared by all tests and emptied before each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { fakeContext } from '../testing/fakecontext';
import { memoryPrefs, setPrefs, type PrefStore } from '../platform/preferences';
import { EULADialog, EULAUtil } from './eulautil';

/**
 * vi.mock is moved above the imports and its factory runs while eulautil is being loaded;
 * vi.hoisted creates the value early enough for the factory to use it.
 */
const exitApp = vi.hoisted(() => vi.fn());
vi.mock('../platform/appinfo', () => ({ exitApp }));
const opened = vi.hoisted(() => [] as string[]);
// The start-up check's dialog is counted, not presented.
const presented = vi.hoisted(() => ({ count: 0 }));
// Async because the caller chains catch on the result, which needs a promise.
vi.mock('../platform/detachedmodal', () => ({ presentDetachedModal: async () => void presented.count++ }));
const overlaysAsked = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/loadoverlays', () => ({ loadOverlays: async () => void overlaysAsked.count++ }));
vi.mock('./webpageutil', () => ({ WebPageUtil: { showWebPage: async (u: string) => void opened.push(u) } }));

let prefs: ReturnType<typeof memoryPrefs>;
let prevPrefs: PrefStore;

beforeEach(() => {
  prefs = memoryPrefs();
  prevPrefs = setPrefs(prefs);
  presented.count = 0;
  overlaysAsked.count = 0;
  // Emptied in place, since the mocked showWebPage holds this very array.
  opened.length = 0;
  exitApp.mockClear();
});
afterEach(() => {
  cleanup();
  setPrefs(prevPrefs);
  vi.useRealTimers();
});

describe('the start-up check', () => {
  it('shows the dialog 100 ms after reading that the flag is absent, its overlay code asked at the read', async () => {
    // Must come before showEULA, or its setTimeout would run on the real clock and advancing the
    // timers would not reach it.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log');
    await EULAUtil.showEULA(fakeContext());
    expect(log).toHaveBeenCalledWith('agreeEULA:null');
    expect(overlaysAsked.count).toBe(1);
    // 99 ms is still too early and one more reaches the 100 ms delay, which pins the exact moment.
    // The overlay code was already requested before any time passed.
    vi.advanceTimersByTime(99);
    expect(presented.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(presented.count).toBe(1);
  });

  it('shows nothing once the flag is stored', async () => {
    vi.useFakeTimers();
    // Any stored value, not only true, makes the check return early, before the overlay request
    // and the timer.
    await prefs.setBool('agreeEULA', true);
    await EULAUtil.showEULA(fakeContext());
    vi.advanceTimersByTime(1000);
    expect(presented.count).toBe(0);
    expect(overlaysAsked.count).toBe(0);
  });

  it('a failing store ends the check without a dialog', async () => {
    vi.useFakeTimers();
    // The flag is awaited before the timer is set, so a rejected read passes to the caller and
    // leaves no dialog pending.
    setPrefs({ ...prefs, getBool: () => Promise.reject(new Error('store down')) });
    await expect(EULAUtil.showEULA(fakeContext())).rejects.toThrow('store down');
    vi.advanceTimersByTime(1000);
    expect(presented.count).toBe(0);
  });
});

describe('the dialog', () => {
  function renderDialog() {
    const close = vi.fn();
    render(<EULADialog context={fakeContext()} close={close} />);
    return close;
  }

  it('"同意" closes the dialog, then stores the flag for good', async () => {
    const close = renderDialog();
    fireEvent.click(screen.getByText('同意'));
    expect(close).toHaveBeenCalledOnce();
    // The click handler closes first and then awaits the store, so the flag arrives after the
    // click has returned. The memory store keeps it as text.
    await vi.waitFor(() => expect(prefs.data.get('agreeEULA')).toBe('true'));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"同意" with a failing store still closes the dialog and leaves the flag absent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setPrefs({ ...prefs, setBool: () => Promise.reject(new Error('store down')) });
    const close = renderDialog();
    fireEvent.click(screen.getByText('同意'));
    expect(close).toHaveBeenCalledOnce();
    // Waiting for this line proves the write has been tried and rejected; only then does the
    // absent flag mean anything.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('agreeEULA not stored: store down'));
    expect(prefs.data.has('agreeEULA')).toBe(false);
    log.mockRestore();
  });

  it('"暂不同意,退出使用" ends the app and stores nothing', () => {
    const close = renderDialog();
    fireEvent.click(screen.getByText('暂不同意,退出使用'));
    expect(exitApp).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    expect(prefs.data.has('agreeEULA')).toBe(false);
  });

  it('the two links open the agreement and the privacy pages, the dialog stays', async () => {
    const close = renderDialog();
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    // The order of the list follows the clicks, so swapped links would fail too.
    await vi.waitFor(() => expect(opened).toEqual([SysConfig.WebPage_EULA(), SysConfig.WebPage_Privacy()]));
    expect(close).not.toHaveBeenCalled();
  });
});
