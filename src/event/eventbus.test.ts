/*
 * Pins down the bus rules the rest of the app relies on: one shared instance, callbacks run from
 * last to first registered, and changes made during an emit wait for the next one. As the bus is
 * shared, tests drop their events at the end so that no callback leaks into another test.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus } from './eventbus';

describe('EventBus', () => {
  it('is one instance', () => {
    expect(new EventBus()).toBe(bus);
  });

  it('calls the last registered first and ignores unregistered events', () => {
    const calls: string[] = [];
    const a = () => calls.push('A');
    const b = () => calls.push('B');
    const c = () => calls.push('C');
    bus.on('order', a);
    bus.on('order', b);
    bus.on('order', c);
    bus.emit('order');
    bus.emit('nobody');
    expect(calls).toEqual(['C', 'B', 'A']);
    bus.off('order');
  });

  it('does not call a callback added during the emit; self-removal does not disturb the rest', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const a = () => calls.push('A');
    // It removes itself and adds `late` while the emit is running. The first round still gives
    // `self`, `A`; afterwards `A` and `late` are registered, so the second gives `late`, `A`.
    const selfRemoving = () => {
      calls.push('self');
      bus.off('during', selfRemoving);
      bus.on('during', late);
    };
    bus.on('during', a);
    bus.on('during', selfRemoving);
    bus.emit('during');
    expect(calls).toEqual(['self', 'A']);
    calls.length = 0;
    bus.emit('during');
    expect(calls).toEqual(['late', 'A']);
    bus.off('during');
  });

  it('off: unknown callback keeps the list, no callback drops it, one method on two events', () => {
    const calls: unknown[] = [];
    const f = (x?: unknown) => calls.push(x);
    bus.on('e1', f);
    bus.on('e2', f);
    // This new arrow function was never registered; callbacks are matched by identity, so `f`
    // stays and receives 1.
    bus.off('e1', () => {});
    bus.emit('e1', 1);
    bus.off('e1', f);
    // Nothing listens to `e1` any more, so 2 is lost, while the same `f` on `e2` still receives 3.
    bus.emit('e1', 2);
    bus.emit('e2', 3);
    bus.off('e2');
    bus.emit('e2', 4);
    const g = (x?: unknown) => calls.push('g' + String(x));
    bus.on('e2', g);
    bus.emit('e2', 5);
    bus.off('e2');
    expect(calls).toEqual([1, 3, 'g5']);
  });

  it('a callback registered twice runs twice; absent name or callback is ignored', () => {
    let n = 0;
    const f = () => n++;
    bus.on('twice', f);
    bus.on('twice', f);
    // A missing name or callback must neither throw nor register anything, so the count stays at
    // two.
    bus.on(undefined, f);
    bus.on('twice', undefined);
    bus.emit('twice');
    expect(n).toBe(2);
    bus.off('twice');
  });
});
