/**
 * Delivers named events synchronously: `on` appends a callback to its event's list, `emit` runs
 * that list, and `off` takes entries out. A callback registered twice runs twice per emit, and
 * each `off` removes one registration.
 */
export type EventCallback = (arg?: unknown) => void;

/** The process-wide event bus; `new EventBus()` always yields `bus`. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _emap = new Map<unknown, EventCallback[]>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  on(eventName: unknown, f: EventCallback | null | undefined): void {
    if (eventName === undefined || eventName === null || !f) return;
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    list.push(f);
  }

  off(eventName: unknown, f?: EventCallback | null): void {
    if (eventName === undefined || eventName === null) return;
    const list = this._emap.get(eventName);
    if (!list) return;
    // Without a callback, every subscriber of the event goes, whoever registered it.
    if (!f) {
      this._emap.delete(eventName);
      return;
    }
    const i = list.indexOf(f);
    if (i >= 0) list.splice(i, 1);
  }

  emit(eventName: unknown, arg?: unknown): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    // Last registered first; callbacks added during this emit are past the start index.
    for (let i = list.length - 1; i > -1; --i) {
      // Going backwards, a callback that removes itself shifts only entries already called.
      const f = list[i];
      if (f) f(arg);
    }
  }
}

export const bus = new EventBus();
