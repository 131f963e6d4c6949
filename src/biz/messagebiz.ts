import { MessageModel, compareGroups } from '../dao/messagemodel';
import { UserModel } from '../dao/usermodel';
import { Message } from '../models/message';
import { Messagegroup } from '../models/messagegroup';
import { BaseBiz } from './basebiz';
import { getUnreadCount, setUnreadCount } from './unreadcount';

/** The message groups and the messages of one type; the unread counter the main screen shows. */
export class MessageBiz extends BaseBiz {
  static readonly Type_System = 0;
  static readonly Type_Praise = 1;
  static readonly Type_Comment = 2;
  static readonly Type_Reply = 3;
  static readonly Type_Society = 4;

  /** `Systemnotify.type`. */
  static readonly Type_System_Success = 0;
  static readonly Type_System_Fail = 1;

  /** Unread-message count from the last successful reply that carried "hasmessage". */
  static get unreadCount(): number {
    return getUnreadCount();
  }

  static set unreadCount(n: number) {
    setUnreadCount(n);
  }

  /** Stores the groups of the reply, most unread first; a failed request keeps the stored ones. */
  async queryMessageGroup(): Promise<void> {
    console.log('MessageBiz.queryMessageGroup ');
    const asked = UserModel.accountId();
    this.params = { userid: UserModel.currUser?.id };
    this.path = '/getmessagegroup';
    if (!(await this.doGet())) return;
    if (!Array.isArray(this.data)) throw new TypeError('message groups: expected array');
    // The groups of an account left meanwhile never show as the current one's.
    if (!UserModel.isAccount(asked)) return;
    const groups = this.data.map((item, i) => Messagegroup.readAt(item, `groups[${i}]`));
    MessageModel.messagegroups = groups.sort(compareGroups);
  }

  /** One page of the group's messages (from 1); a loaded page marks the group read on this phone only. */
  async queryMessageList(group: Messagegroup, pageno: number): Promise<Message[]> {
    console.log('MessageBiz.queryMessageList ');
    const asked = UserModel.accountId();
    this.params = { userid: UserModel.currUser?.id, type: group.type, pageno };
    this.path = '/getmessagebytype';
    if (!(await this.doGet())) return [];
    if (!Array.isArray(this.data)) throw new TypeError('messages: expected array');
    const list = this.data.map((item, i) => Message.readAt(item, `messages[${i}]`));
    if (!UserModel.isAccount(asked)) return [];
    MessageModel.updateGroupReaded(group);
    return list;
  }
}
