import { idEquals } from '../models/json';
import type { Message } from '../models/message';
import type { Messagegroup } from '../models/messagegroup';
import { AccountSlot } from './accountslot';
import { UserModel } from './usermodel';

/** Most unread first; between equal counts the smaller type. An absent count is 0. */
export function compareGroups(a: Messagegroup, b: Messagegroup): number {
  return (b.unreadcount ?? 0) - (a.unreadcount ?? 0) || (a.type ?? 0) - (b.type ?? 0);
}

const groups = new AccountSlot<Messagegroup>();

/** The message tab's groups and the open message list's messages. */
export class MessageModel {
  /** The groups of the current account: none when they were loaded for another. */
  static get messagegroups(): Messagegroup[] {
    return groups.current;
  }

  /** Stores `list` as the current account's groups. */
  static set messagegroups(list: Messagegroup[]) {
    groups.fill(list);
  }

  static messages: Message[] = [];
  /** The list screen that last filled `messages`; only it may empty them. */
  private static owner: object | undefined;

  /**
   * Marks the stored counterpart of `group` read, found by its latest message. Groups without a
   * latest message (or without its id) match nothing.
   */
  static updateGroupReaded(group: Messagegroup): void {
    const id = group.message?.id;
    if (id === undefined) return;
    for (const g of MessageModel.messagegroups) {
      const gid = g.message?.id;
      if (gid !== undefined && idEquals(gid, id)) {
        g.unreadcount = 0;
        return;
      }
    }
  }

  /** A list screen asks page 1: the list becomes its own and starts empty. */
  static takeMessages(owner: object): void {
    MessageModel.owner = owner;
    MessageModel.messages = [];
  }

  /** A closing list screen empties the list only if no later screen has filled it since. */
  static releaseMessages(owner: object): void {
    if (MessageModel.owner !== owner) return;
    MessageModel.owner = undefined;
    MessageModel.messages = [];
  }

  /** Another account: the messages go and no open list owns them any more; the groups stay with their account. */
  static clearMessages(): void {
    MessageModel.messages = [];
    MessageModel.owner = undefined;
  }

  static ownsMessages(owner: object): boolean {
    return MessageModel.owner === owner;
  }
}

UserModel.onAccountChange(() => MessageModel.clearMessages());
