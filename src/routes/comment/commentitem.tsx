import { IonIcon } from '@ionic/react';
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
  if (!UserModel.isLogin()) return ['举报'];
  return isMine(author) ? ['删除'] : ['举报', '拉黑'];
}

interface Shown {
  author: User;
  text: string;
  time: string;
  faceSize: number;
  id: Id | undefined;
  isTopic: boolean;
}

/** A reply that cannot be read ends the action as a failed request does, logged only. */
function logFailure(action: string, done: Promise<void>): void {
  done.catch((e: unknown) => logError('CommentItem ' + action + ': ', e));
}

function commentOper(ctx: ScreenContext, shown: Shown, depth: number): void {
  const items = commentActions(shown.author);
  void showCommonBottomSheet(
    items,
    (i) => {
      switch (items[i]) {
        case '举报':
          logFailure('举报', new ContentReportBiz(ctx).addreport(shown.id, shown.isTopic ? ContentReportBiz.Type_Comment : ContentReportBiz.Type_Reply));
          break;
        case '拉黑':
          logFailure('拉黑', new BlacklistBiz(ctx).addBlackList(shown.author.id));
          break;
        case '删除':
          logFailure('删除', new CommentBiz(ctx).deleteComment(shown.id, shown.isTopic));
          break;
      }
    },
    depth,
  );
}

/** One row: face, name and time, the more button, and the text; `onTap` makes the row answer. */
function CommentRow({ shown, onTap }: { shown: Shown; onTap?: () => void }): ReactElement {
  const ctx = useScreenContext();
  const depth = useSheetDepth();
  const body = (
    <>
      {UserFace.buildFace(shown.author.face, shown.faceSize)}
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
  const shown: Shown = {
    author: topic.usersBySender ?? {},
    text: topic.content ?? '',
    time: new TimeUtil().getTimeLeftText(topic.createdate),
    faceSize: 30,
    id: topic.id,
    isTopic: true,
  };
  return <CommentRow shown={shown} onTap={onTap} />;
}

/** The text of a reply: an answer to another reply names whom it answers. */
export function replyText(reply: Commentreply): string {
  if (reply.isreply === true) return '回复@' + UserModel.getSellerNickName(reply.usersByReceiver ?? {}) + ':' + (reply.content ?? '');
  return reply.content ?? '';
}

/** The row of a reply. */
export function ReplyItem({ reply, onTap }: { reply: Commentreply; onTap?: () => void }) {
  const shown: Shown = {
    author: reply.usersBySender ?? {},
    text: replyText(reply),
    time: new TimeUtil().getTimeLeftText(reply.createdate),
    faceSize: 28,
    id: reply.id,
    isTopic: false,
  };
  return <CommentRow shown={shown} onTap={onTap} />;
}
