import type { Id } from '../models/json';
import { UserModel } from './usermodel';

/**
 * One list, tagged with the account it was loaded for. It outlives switches and logouts, so that
 * the same account finds it again when a later reload fails; any other account, or a guest, sees
 * an empty list and cannot change it.
 */
export class AccountSlot<T> {
  private items: T[] = [];
  private owner: Id | undefined;

  /** A successful load replaces the slot, whichever account it held. */
  fill(items: T[], owner: Id | undefined = UserModel.accountId()): void {
    this.items = items;
    this.owner = owner;
  }

  /** The list, while the account it was loaded for is current; otherwise an empty one. */
  get current(): T[] {
    return UserModel.isAccount(this.owner) ? this.items : [];
  }

  /** Applies a change made for `owner` only to that account's list. */
  change(owner: Id | undefined, change: (items: T[]) => T[]): void {
    if (UserModel.sameAccount(this.owner, owner)) this.items = change(this.items);
  }
}
