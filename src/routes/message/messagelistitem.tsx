/*
 * Turns one message into the row that a message list shows. messageListItem picks a subclass by
 * the list's type, and that subclass's constructor takes sender, text, date, album and post out of
 * the record its kind of message carries. MessageListRow then works through the base class alone:
 * the left part shows the face and texts and leads to the sender, the right part shows a picture
 * and leads to the album or post. Texts are fixed when the item is made, while the picture's
 * address is worked out again at each render.
 */
import { IonIcon } from '../../platform/ionic/ionicon';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { MessageBiz } from '../../biz/messagebiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { UserBiz } from '../../biz/userbiz';
import { AlbumModel } from '../../dao/albummodel';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import { UserModel } from '../../dao/usermodel';
import type { Album } from '../../models/album';
import { encodeJson } from '../../models/json';
import type { Message } from '../../models/message';
import { Praise } from '../../models/praise';
import type { Saleinfo } from '../../models/saleinfo';
import type { User } from '../../models/user';
import type { ScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { CachedImage } from '../../widgets/cachedimage';
import { APP_ICON, UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';

const CONTENT_LIMIT = 16;

/** The first 16 characters and "..." when longer. */
export function cutContent(text: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character and is never cut in half. A text of 16 characters comes back unchanged; one of 17
  // becomes its first 16 plus the three dots.
  const chars = Array.from(text);
  return chars.length > CONTENT_LIMIT ? chars.slice(0, CONTENT_LIMIT).join('') + '...' : text;
}

/**
 * What a subclass hands to the base constructor. Sender must be named even when undefined, so a
 * row without one is a deliberate choice; album and info may be left out.
 */
interface RowFields {
  sender: User | undefined;
  content: string;
  date: string;
  album?: Album;
  info?: Saleinfo;
}

/** One row of a message list: who acted, what they did, when, and what it concerns. */
export abstract class MessageListItem {
  readonly sender: User | undefined;
  readonly content: string;
  readonly date: string;
  readonly album: Album | undefined;
  readonly info: Saleinfo | undefined;
  /** A follower row has nothing to open on its right side. */
  readonly hasThumb: boolean = true;

  /**
   * Subclasses work out their fields in locals before calling super, because `this` can't be used
   * until super returns.
   */
  constructor(
    readonly message: Message,
    f: RowFields,
  ) {
    this.sender = f.sender;
    this.content = f.content;
    this.date = f.date;
    this.album = f.album;
    this.info = f.info;
  }

  /**
   * An empty name when nobody is known, so the row still renders; SystemMessageItem replaces it
   * with a fixed title.
   */
  get name(): string {
    return this.sender ? UserModel.getSellerNickName(this.sender) : '';
  }

  buildFace(): ReactElement {
    return UserFace.buildFace(this.sender?.face, 60);
  }

  /** The post's picture wins over the album's; without either, the app icon. */
  thumbAddress(): string | undefined {
    // The generate calls are made for their effect: their results are ignored and thumbimg is read
    // from the same object afterwards. The album goes first so that its picture is already in url
    // if the post's step throws.
    let url: string | undefined;
    if (this.album) {
      new AlbumModel().generateAlbumImg(this.album);
      url = this.album.thumbimg;
    }
    if (this.info) {
      try {
        SaleInfoModel.generateInfo(this.info);
        url = this.info.thumbimg;
      } catch (e) {
        // A post without title or photos keeps the album's picture or the icon.
        logError('message thumb: ', e);
      }
    }
    // An empty address becomes undefined too, so buildThumb has a single case for showing the app
    // icon.
    return url || undefined;
  }

  buildThumb(): ReactElement {
    const url = this.thumbAddress();
    return <span className="messagelist-thumb">{url ? CachedImage.createImage(url) : <img src={APP_ICON} alt="" />}</span>;
  }

  /**
   * Does nothing without a sender. MessageListRow also draws the left part as a plain div then, so
   * there is nothing to tap.
   */
  showSenderDetail(context: ScreenContext): void {
    if (this.sender) new UserBiz(context).showSellerDetail(this.sender);
  }

  /** The album's page, then the post's on top of it when the row has both. */
  showMessageDetail(context: ScreenContext): void {
    if (this.album) AlbumBiz.showDetail(this.album, context);
    if (this.info) new SaleInfoBiz(context).showInfoDetail(this.info, { hiddenSeller: true });
  }
}

/**
 * A notice from the system: it has no sender, so name and face are overridden here and the left
 * part of the row can't be tapped.
 */
export class SystemMessageItem extends MessageListItem {
  constructor(message: Message) {
    const notice = message.system;
    super(message, {
      sender: undefined,
      content: cutContent(notice?.content ?? ''),
      date: message.createdate ?? '',
      album: notice?.albumByAlbumid,
      info: notice?.saleinfoByInfoid,
    });
  }

  override get name(): string {
    return '系统管理员';
  }

  override buildFace(): ReactElement {
    // Only success and fail have an icon. For another type, or none, icon stays undefined and the
    // span is left empty, so the fail class picked below is not used.
    const result = this.message.system?.type;
    const icon = result === MessageBiz.Type_System_Success ? checkmarkCircle : result === MessageBiz.Type_System_Fail ? alertCircle : undefined;
    const cls = result === MessageBiz.Type_System_Success ? 'messagelist-notice-ok' : 'messagelist-notice-fail';
    return <span className="messagelist-notice">{icon && <IonIcon icon={icon} className={cls} data-result={result} aria-hidden="true" />}</span>;
  }
}

// A message without the record its type needs still names its sender and date.
export class PraiseMessageItem extends MessageListItem {
  constructor(message: Message) {
    const praise = message.praise;
    console.log('点赞消息:' + (praise ? encodeJson(Praise.toJson(praise)) : 'null'));
    // The praise record's own user comes first; the message's sender stands in when the record or
    // its user is absent.
    super(message, {
      sender: praise?.usersByUid ?? message.usersBySender,
      content: '赞了你',
      date: message.createdate ?? '',
      album: praise?.albumByAlbumid,
      info: praise?.saleinfoByInfoid,
    });
  }
}

export class CommentMessageItem extends MessageListItem {
  constructor(message: Message) {
    const c = message.comment;
    super(message, {
      sender: c?.usersBySender ?? message.usersBySender,
      content: cutContent(c?.content ?? ''),
      date: '给你留言 ' + (message.createdate ?? ''),
      album: c?.albumByAlbumid,
      info: c?.saleinfoByInfoid,
    });
  }
}

export class ReplyMessageItem extends MessageListItem {
  constructor(message: Message) {
    const r = message.reply;
    // A reply has no album or post of its own here; both come from the comment topic it belongs
    // to.
    const topic = r?.commentTopicByTopicid;
    // The reply's own date counts whenever there is a reply, even an empty one; the message's date
    // is used only when the reply record is absent.
    const date = r ? r.createdate : message.createdate;
    super(message, {
      sender: r?.usersBySender ?? message.usersBySender,
      content: cutContent(r?.content ?? ''),
      date: '回复了你 ' + (date ?? ''),
      album: topic?.albumByAlbumid,
      info: topic?.saleinfoByInfoid,
    });
  }
}

export class SocietyMessageItem extends MessageListItem {
  /**
   * Set after the base constructor has finished, which is fine because that constructor doesn't
   * read hasThumb; the row reads it at render time.
   */
  override readonly hasThumb = false;

  constructor(message: Message) {
    // Album and info are left out, so showMessageDetail would open nothing for this row.
    super(message, {
      sender: message.usersBySender,
      content: '关注了你',
      date: '关注了你 ' + (message.createdate ?? ''),
    });
  }
}

/** The row class of a list, chosen by the list's type (not the message's); null: an empty row. */
export function messageListItem(listType: number | undefined, message: Message): MessageListItem | null {
  // An undefined or unknown list type falls to the default and gives null. A system message also
  // gives null without its notice, while the other four types still make a row from the message
  // itself.
  switch (listType) {
    case MessageBiz.Type_System:
      return message.system ? new SystemMessageItem(message) : null;
    case MessageBiz.Type_Praise:
      return new PraiseMessageItem(message);
    case MessageBiz.Type_Comment:
      return new CommentMessageItem(message);
    case MessageBiz.Type_Reply:
      return new ReplyMessageItem(message);
    case MessageBiz.Type_Society:
      return new SocietyMessageItem(message);
    default:
      return null;
  }
}

/**
 * The left content is built once and placed in either a button or a div, so both forms of the row
 * look alike to a reader.
 */
export function MessageListRow({ item, context }: { item: MessageListItem; context: ScreenContext }) {
  const texts = (
    <>
      {item.buildFace()}
      <span className="messagelist-texts">
        <UserText className="messagelist-name" text={item.name} />
        <UserText className="messagelist-content" text={item.content} />
        <span className="messagelist-date">{item.date}</span>
      </span>
    </>
  );
  return (
    <div className="messagelist-row">
      <div className="messagelist-line">
        {item.sender ? (
          <button type="button" className="messagelist-left" onClick={() => item.showSenderDetail(context)}>
            {texts}
          </button>
        ) : (
          <div className="messagelist-left">{texts}</div>
        )}
        <span className="messagelist-space" />
        {item.hasThumb && (
          <button type="button" className="messagelist-right" aria-label="查看详情" onClick={() => item.showMessageDetail(context)}>
            {item.buildThumb()}
          </button>
        )}
      </div>
      <div className="messagelist-divider" />
    </div>
  );
}
