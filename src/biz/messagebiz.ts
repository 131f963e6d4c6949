import { BaseBiz } from './basebiz';
import { getUnreadCount, setUnreadCount } from './unreadcount';

export class MessageBiz extends BaseBiz {
  /** Unread-message count from the last successful reply that carried "hasmessage". */
  static get unreadCount(): number {
    return getUnreadCount();
  }

  static set unreadCount(n: number) {
    setUnreadCount(n);
  }
}
