/*
 * Checks the send button's countdown with fake timers, second by second. The hook is rendered
 * alone, so its text, its flag and the number of live timers are all there is to look at.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useSendCountdown } from './usesendcountdown';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Takes the holder and not its value: each render replaces current, so it has to be read after the
 * time has passed.
 */
function tick(h: { current: ReturnType<typeof useSendCountdown> }, seconds: number) {
  act(() => void vi.advanceTimersByTime(seconds * 1000));
  return h.current;
}

it('the first countdown runs 66..1 and gives the button back after 67 s; the next starts at 59', () => {
  const { result } = renderHook(() => useSendCountdown());
  expect(result.current).toMatchObject({ sendFlag: true, buttonText: '发送验证码' });

  act(() => result.current.start());
  // Until the first tick the text stays, in the faint look.
  expect(result.current).toMatchObject({ sendFlag: false, buttonText: '发送验证码' });
  expect(tick(result, 1).buttonText).toBe('重新发送(66)');
  // 66 ticks are done by now: 67 - 66 = 1.
  expect(tick(result, 65).buttonText).toBe('重新发送(1)');
  // The 67th tick reaches 0, which is never shown; the button returns instead.
  expect(tick(result, 1)).toMatchObject({ sendFlag: true, buttonText: '发送验证码' });

  act(() => result.current.start());
  // Later countdowns start from 60, and the first tick takes one off.
  expect(tick(result, 1).buttonText).toBe('重新发送(59)');
  expect(tick(result, 58).buttonText).toBe('重新发送(1)');
  expect(tick(result, 1)).toMatchObject({ sendFlag: true, buttonText: '发送验证码' });
  expect(vi.getTimerCount()).toBe(0);
});

it('starting again during a countdown changes nothing', () => {
  const { result } = renderHook(() => useSendCountdown());
  act(() => result.current.start());
  tick(result, 10);
  act(() => result.current.start());
  expect(vi.getTimerCount()).toBe(1);
  // 11 ticks in all: 67 - 11 = 56. A restart would show 66, and a second interval 55.
  expect(tick(result, 1).buttonText).toBe('重新发送(56)');
});

it('leaving the screen stops the countdown', () => {
  const { result, unmount } = renderHook(() => useSendCountdown());
  act(() => result.current.start());
  tick(result, 3);
  unmount();
  // The interval is cleared on unmount, so no tick can set state afterwards.
  expect(vi.getTimerCount()).toBe(0);
});
