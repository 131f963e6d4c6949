import { useEffect, useRef } from 'react';
import { bus, type EventCallback } from './eventbus';

/** Subscribes the calling screen to an event from mount to unmount; the latest handler is called. */
export function useAppEvent(eventName: string, handler: EventCallback, enabled = true): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const cb: EventCallback = (arg) => ref.current(arg);
    bus.on(eventName, cb);
    return () => bus.off(eventName, cb);
  }, [eventName, enabled]);
}
