/*
 * Checks the pull-up gesture at two levels. The table drives a bare PullUp with finger positions
 * and compares the state after each step, then what the release answers. The hook tests send touch
 * events to a real element and read the state the hook returns and the calls to onRelease.
 * Positions are written relative to D, so the threshold cases follow the constant when it changes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_UP_DISTANCE, PullUp, usePullUp, type PullUpState } from './pullup';

/** A finger down at y (at the list's end or not), then moves; `end` the state after each step. */
type Step = ['down' | 'move', number, boolean];

const D = PULL_UP_DISTANCE;

describe('PullUp', () => {
  // Each row holds a name, the steps, the state expected after each step and whether the release
  // loads. With D at 60, a finger from 500 to 440 has pulled 60 and is armed, while 441 gives 59
  // and stays pulling. In the scrolling case the pull counts from 380, the first position at the
  // end, not from 700.
  it.each<[string, Step[], PullUpState[], boolean]>([
    ['a pull past the end far enough loads on release', [['down', 500, true], ['move', 480, true], ['move', 500 - D, true]], ['none', 'pulling', 'armed'], true],
    ['not far enough: no load', [['down', 500, true], ['move', 500 - D + 1, true]], ['none', 'pulling'], false],
    ['a finger resting on the screen is no pull', [['down', 500, true], ['move', 495, true]], ['none', 'none'], false],
    ['back down after arming: no load', [['down', 500, true], ['move', 500 - D, true], ['move', 480, true]], ['none', 'armed', 'pulling'], false],
    ['pulling down is no pull up', [['down', 500, true], ['move', 600, true]], ['none', 'none'], false],
    // Only the part of the drag past the end counts.
    [
      'a drag that scrolls to the end counts from there',
      [['down', 700, false], ['move', 400, false], ['move', 380, true], ['move', 380 - D + 1, true], ['move', 380 - D, true]],
      ['none', 'none', 'none', 'pulling', 'armed'],
      true,
    ],
    ['the list scrolled back from its end: the pull starts again', [['down', 500, true], ['move', 500 - D, true], ['move', 500 - D, false]], ['none', 'armed', 'none'], false],
  ])('%s', (_name, steps, states, loads) => {
    const p = new PullUp();
    expect(steps.map(([kind, y, atEnd]) => (kind === 'down' ? p.start(y, atEnd) : p.move(y, atEnd)))).toEqual(states);
    // end() answers from the state the last step left and then resets it, so it runs after the
    // steps and before the final state check.
    expect(p.end()).toBe(loads);
    expect(p.state).toBe('none');
  });
});

describe('usePullUp', () => {
  afterEach(() => document.body.replaceChildren());

  // `ys` holds the fingers still on the screen after the event, so a lift passes an empty list:
  // the hook ignores a touchend while touches remain.
  function touch(el: HTMLElement, type: string, ys: number[]) {
    const e = new Event(type, { bubbles: true });
    // A plain Event carries no touches, so the list the handlers read is defined on it.
    Object.defineProperty(e, 'touches', { value: ys.map((clientY) => ({ clientY })) });
    // act applies the state updates before it returns, so the hook's result can be read right
    // after a touch.
    act(() => void el.dispatchEvent(e));
  }

  // The list counts as being at its end throughout, so only the finger's movement and `enabled`
  // decide the outcome.
  function setup(enabled = true) {
    const el = document.createElement('div');
    document.body.append(el);
    const onRelease = vi.fn();
    const hook = renderHook(({ on }) => usePullUp(el, { enabled: on, atEnd: () => true, onRelease }), { initialProps: { on: enabled } });
    return { el, onRelease, hook };
  }

  it('tells the pull as the finger goes and loads once on release', () => {
    const { el, onRelease, hook } = setup();
    touch(el, 'touchstart', [500]);
    touch(el, 'touchmove', [480]);
    expect(hook.result.current).toBe('pulling');
    touch(el, 'touchmove', [500 - D]);
    expect(hook.result.current).toBe('armed');
    touch(el, 'touchend', []);
    expect(hook.result.current).toBe('none');
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a second finger', (el: HTMLElement) => touch(el, 'touchstart', [500 - D, 300])],
    ['a cancelled touch', (el: HTMLElement) => touch(el, 'touchcancel', [])],
  ])('%s ends the pull without loading', (_name, interrupt) => {
    const { el, onRelease, hook } = setup();
    touch(el, 'touchstart', [500]);
    touch(el, 'touchmove', [500 - D]);
    // The pull is already armed here, so without the cancel the touchend below would load.
    interrupt(el);
    touch(el, 'touchend', []);
    expect(hook.result.current).toBe('none');
    expect(onRelease).not.toHaveBeenCalled();
  });

  it('while loading or once there is no more, a pull shows nothing and asks nothing', () => {
    // When disabled the hook attaches no listeners, so even a pull of the full distance leaves the
    // state at none.
    const { el, onRelease, hook } = setup(false);
    touch(el, 'touchstart', [500]);
    touch(el, 'touchmove', [500 - D]);
    expect(hook.result.current).toBe('none');
    touch(el, 'touchend', []);
    expect(onRelease).not.toHaveBeenCalled();
  });
});
