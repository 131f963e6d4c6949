import { IonIcon } from '../../platform/ionic/ionicon';
import { chatbubbleEllipses, heart, settings, thumbsUp } from 'ionicons/icons';
import { replyAll } from '../../widgets/ownicons';
import { MessageBiz } from '../../biz/messagebiz';
import { UserModel } from '../../dao/usermodel';
import type { Messagegroup } from '../../models/messagegroup';
import { UserText } from '../../widgets/usertext';

/** Title, icon and line text by group type; the line text follows the sender's name. */
const BY_TYPE: Record<number, { title: string; icon: string; action: string }> = {
  [MessageBiz.Type_Praise]: { title: '点赞', icon: thumbsUp, action: '给你点赞' },
  [MessageBiz.Type_Comment]: { title: '留言', icon: chatbubbleEllipses, action: '给你留言' },
  [MessageBiz.Type_Reply]: { title: '回复', icon: replyAll, action: '回复了你' },
  [MessageBiz.Type_Society]: { title: '关注', icon: heart, action: '关注了你' },
};

export const SYSTEM_LINE = '您有新的消息,请注意查收';

/** What one group row shows, fixed when the row is made. */
export class MessageGroupItem {
  readonly title: string;
  readonly icon: string | undefined;
  readonly line: string;
  /** The line in two parts: the sender's name as the user wrote it, then the app's words. */
  readonly sender: string;
  readonly action: string;
  readonly date: string;
  readonly unread: number;

  constructor(readonly group: Messagegroup) {
    this.unread = group.unreadcount ?? 0;
    const latest = group.message;
    const type = group.type ?? -1;
    // A group without a latest message has nobody to name and no date: its row shows neither.
    const sender = latest?.usersBySender ? UserModel.getSellerNickName(latest.usersBySender) : '';
    this.date = latest?.createdate ?? '';
    if (type === MessageBiz.Type_System) {
      this.title = '系统';
      this.icon = settings;
      this.sender = '';
      this.action = latest ? SYSTEM_LINE : '';
    } else {
      const t = BY_TYPE[type];
      this.title = t?.title ?? '';
      this.icon = t?.icon;
      this.sender = latest ? sender : '';
      this.action = latest ? (t?.action ?? '') : '';
    }
    this.line = this.sender + this.action;
  }
}

export function MessageGroupRow({ item, onTap }: { item: MessageGroupItem; onTap: () => void }) {
  return (
    <button type="button" className="messagegroup-row" onClick={onTap} data-type={item.group.type}>
      <span className="messagegroup-icon">
        {item.icon && <IonIcon icon={item.icon} aria-hidden="true" />}
        {item.unread >= 1 && (
          <span className="messagegroup-badge" data-testid="unread">
            {item.unread}
          </span>
        )}
      </span>
      <span className="messagegroup-texts">
        <span className="messagegroup-titleline">
          <span className="messagegroup-title">{item.title}</span>
          <span className="messagegroup-date">{item.date}</span>
        </span>
        <span className="messagegroup-line">
          {item.sender !== '' && <UserText text={item.sender} />}
          {item.action}
        </span>
      </span>
    </button>
  );
}
