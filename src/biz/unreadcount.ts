import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';

// The unread-message count lives here so that BaseBiz can write it without importing MessageBiz
// (which derives from BaseBiz).
let unread = 0;

export function getUnreadCount(): number {
  return unread;
}

export function setUnreadCount(n: number): void {
  unread = n;
}

// One account's count is never shown as another's badge. Leaving the guest keeps it: the count
// that came with the login reply is the new account's own.
UserModel.onAccountChange((left) => {
  if (left === undefined) return;
  unread = 0;
  bus.emit(AppEvent.Message_Changed_Event, 0);
});
