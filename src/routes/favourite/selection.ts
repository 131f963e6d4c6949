import { idEquals, type Id } from '../../models/json';
import type { User } from '../../models/user';

/** The ticked sellers: seller id → the same id, in the order they were ticked. */
export type Selection = ReadonlyMap<Id, Id>;

/**
 * The selection as it stands against the sellers shown. A seller whose last favourite went away is
 * no longer shown and is dropped, so "删除" never sends an id the user cannot see. "全选" holds only
 * when every seller shown is ticked: counting ids would match while a stale id hides an unticked seller.
 */
export function refreshSelectedState(sellers: readonly User[], selection: Selection): { selection: Map<Id, Id>; all: boolean } {
  const kept = new Map<Id, Id>();
  for (const [id, v] of selection) if (sellers.some((s) => idEquals(s.id, id))) kept.set(id, v);
  const all = sellers.length > 0 && sellers.every((s) => isTicked(kept, s.id));
  return { selection: kept, all };
}

export function isTicked(selection: Selection, id: Id | undefined): boolean {
  return [...selection.keys()].some((k) => idEquals(k, id));
}

/** Every seller shown, ticked. */
export function selectAll(sellers: readonly User[]): Map<Id, Id> {
  const m = new Map<Id, Id>();
  for (const s of sellers) if (s.id !== undefined) m.set(s.id, s.id);
  return m;
}

/** The selection with one seller's box changed. */
export function tick(selection: Selection, id: Id, on: boolean): Map<Id, Id> {
  const m = new Map<Id, Id>();
  for (const [k, v] of selection) if (!idEquals(k, id)) m.set(k, v);
  if (on) m.set(id, id);
  return m;
}
