import { IonIcon } from '../../platform/ionic/ionicon';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { BlacklistBiz } from '../../biz/blacklistbiz';
import { CommentBiz } from '../../biz/commentbiz';
import { ContentReportBiz } from '../../biz/contentreportbiz';
import { UserModel } from '../../dao/usermodel';
import type { Commentreply } from '../../models/commentreply';
import type { Commenttopic } from '../../models/commenttopic';
import { idEquals, type Id } from '../../models/json';
import type { User } from '../../models/user';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { TimeUtil } from '../../util/timeutil';
import { showCommonBottomSheet, useSheetDepth } from '../../widgets/commonbottomsheet';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import './comment.css';
import { logError } from '../../util/logerror';

/** The comment is the current user's own (a logged-out user owns nothing). */
export function isMine(author: User | undefined): boolean {
  return idEquals(author?.id, UserModel.currUser?.id);
}

/** What the more button offers: a guest may report; one's own may be deleted; someone else's reported or blocked. */
export function commentActions(author: User | undefined): string[] {
  // Login is checked before ownership, so a guest is offered only the report even if an id
  // happened to match.
  if (!UserModel.isLogin()) return ['举报'];
  return isMine(author) ? ['删除'] : ['举报', '拉黑'];
}

/**
 * What a comment's row shows, made anew at each build, and the actions its more button offers on
 * the comment. A reply's row derives from it.
 */
export class CommentItemData {
  author: User = {};
  text = '';
  time = '';

  constructor(
    protected readonly comment: Commenttopic | Commentreply,
    protected readonly isTopic: boolean = true,
  ) {}

  /** Author, shown text and the time since the comment, measured from this moment. */
  initData(): this {
    this.author = this.comment.usersBySender ?? {};
    this.text = this.comment.content ?? '';
    this.time = new TimeUtil().getTimeLeftText(this.comment.createdate);
    return this;
  }

  buildFace(): ReactElement {
    return UserFace.buildFace(this.author.face, 30);
  }

  getId(): Id | undefined {
    return this.comment.id;
  }

  report(ctx: ScreenContext): Promise<unknown> {
    return new ContentReportBiz(ctx).addreport(this.getId(), this.isTopic ? ContentReportBiz.Type_Comment : ContentReportBiz.Type_Reply);
  }

  /** Blocks the comment's author (of a reply: its sender, not whom it answers). */
  addBlack(ctx: ScreenContext): Promise<unknown> {
    return new BlacklistBiz(ctx).addBlackList(this.author.id);
  }

  delete(ctx: ScreenContext): Promise<unknown> {
    return new CommentBiz(ctx).deleteComment(this.getId(), this.isTopic);
  }
}

/** A reply that cannot be read ends the action as a failed request does, logged only. */
function logFailure(action: string, done: Promise<unknown>): void {
  done.catch((e: unknown) => logError('CommentItem ' + action + ': ', e));
}

/** A reply's row: its text names whom it answers, and its face is a little smaller. */
export class ReplyItemData extends CommentItemData {
  constructor(private readonly reply: Commentreply) {
    super(reply, false);
  }

  override initData(): this {
    super.initData();
    this.text = replyText(this.reply);
    return this;
  }

  override buildFace(): ReactElement {
    return UserFace.buildFace(this.author.face, 28);
  }
}

function commentOper(ctx: ScreenContext, item: CommentItemData, depth: number): void {
  const items = commentActions(item.author);
  void showCommonBottomSheet(
    items,
    (i) => {
      switch (items[i]) {
        case '举报':
          logFailure('举报', item.report(ctx));
          break;
        case '拉黑':
          logFailure('拉黑', item.addBlack(ctx));
          break;
        case '删除':
          logFailure('删除', item.delete(ctx));
          break;
      }
    },
    depth,
  );
}

/** One row: face, name and time, the more button, and the text; `onTap` makes the row answer. */
function CommentRow({ shown, onTap }: { shown: CommentItemData; onTap?: () => void }): ReactElement {
  const ctx = useScreenContext();
  const depth = useSheetDepth();
  const body = (
    <>
      {shown.buildFace()}
      <span className="comment-item-tile">
        <span className="comment-item-head">
          <UserText className="comment-item-name" text={UserModel.getSellerNickName(shown.author)} />
          {'  '}
          <span className="comment-item-time">{shown.time}</span>
        </span>
        <UserText className="comment-item-text" text={shown.text} />
      </span>
    </>
  );
  return (
    <div className="comment-item">
      {onTap ? (
        <button type="button" className="comment-item-main" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="comment-item-main">{body}</div>
      )}
      <button type="button" className="comment-item-more" aria-label="更多" onClick={() => commentOper(ctx, shown, depth)}>
        <IonIcon icon={ellipsisHorizontal} />
      </button>
    </div>
  );
}

/** The row of a comment topic. */
export function CommentItem({ topic, onTap }: { topic: Commenttopic; onTap?: () => void }) {
  return <CommentRow shown={new CommentItemData(topic).initData()} onTap={onTap} />;
}

/** The text of a reply: an answer to another reply names whom it answers. */
export function replyText(reply: Commentreply): string {
  // Only an explicit true adds the prefix; undefined counts as a plain reply. With the receiver
  // "小陈" and the content "到厂2500" the text reads "回复@小陈:到厂2500".
  if (reply.isreply === true) return '回复@' + UserModel.getSellerNickName(reply.usersByReceiver ?? {}) + ':' + (reply.content ?? '');
  return reply.content ?? '';
}

/** The row of a reply. */
export function ReplyItem({ reply, onTap }: { reply: Commentreply; onTap?: () => void }) {
  return <CommentRow shown={new ReplyItemData(reply).initData()} onTap={onTap} />;
}
