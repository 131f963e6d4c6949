/*
 * Mounts a small component around `useAppEvent` and emits on the shared bus before and after
 * re-renders, so that `seen` records which handler ran for which argument.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bus } from './eventbus';
import { useAppEvent } from './useappevent';

const EVENT = 'useappevent.test';

function Listener({ seen, tag, enabled }: { seen: string[]; tag: string; enabled?: boolean }) {
  useAppEvent(EVENT, (arg) => seen.push(tag + ':' + String(arg)), enabled);
  return null;
}

afterEach(() => {
  cleanup();
  bus.off(EVENT);
});

describe('useAppEvent', () => {
  it('calls the latest handler while mounted and unsubscribes on unmount', () => {
    const seen: string[] = [];
    const r = render(<Listener seen={seen} tag="a" />);
    bus.emit(EVENT, 1);
    // The effect depends on the event name and `enabled` alone, so a new tag keeps the
    // subscription; emit 2 reaches the new closure through the ref and gives 'b:2'.
    r.rerender(<Listener seen={seen} tag="b" />);
    bus.emit(EVENT, 2);
    r.unmount();
    bus.emit(EVENT, 3);
    expect(seen).toEqual(['a:1', 'b:2']);
  });

  it('listens only while enabled', () => {
    const seen: string[] = [];
    const r = render(<Listener seen={seen} tag="a" enabled={false} />);
    bus.emit(EVENT, 1);
    r.rerender(<Listener seen={seen} tag="a" enabled />);
    bus.emit(EVENT, 2);
    r.rerender(<Listener seen={seen} tag="a" enabled={false} />);
    bus.emit(EVENT, 3);
    expect(seen).toEqual(['a:2']);
  });
});
