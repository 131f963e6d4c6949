// The unread-message count lives here so that BaseBiz can write it without importing MessageBiz
// (which derives from BaseBiz).
let unread = 0;

export function getUnreadCount(): number {
  return unread;
}

export function setUnreadCount(n: number): void {
  unread = n;
}
