/*
 * Shows the comments of a post or album and lets the user write a new one or answer a topic or
 * reply. A tap on a row or on the foot bar records whom the text is for in a ref, then opens the
 * input sheet; sending reads that ref to choose between adding a comment and adding a reply. A
 * successful send empties the shared draft and reloads the list, which also reloads on comment,
 * blacklist and report events.
 */
import { useCallback, useRef, useState } from 'react';
import { CommentBiz } from '../../biz/commentbiz';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import { UserModel } from '../../dao/usermodel';
import type { Album } from '../../models/album';
import type { Commentreply } from '../../models/commentreply';
import type { Commenttopic } from '../../models/commenttopic';
import { jsonToNumber } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { Store } from '../../platform/store';
import { useSheetDepth } from '../../platform/bottomsheet';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { CommentItem, isMine, ReplyItem } from './commentitem';
import { CommentInputBar, openInputSheet } from './commentinput';
import './comment.css';
import { useOneAtATime } from '../../widgets/useoneatatime';

/** Replies shown under a topic in the sheet; the rest are in the reply list. */
const SHOWN_REPLIES = 3;

/** Whom "发布" answers, set by the gesture that opened the input. */
interface Answer {
  /**
   * Left undefined for a new comment, which also hides the quote row and makes the input sheet
   * lower.
   */
  receiver?: User;
  quoted: string;
  /**
   * True when the text answers a reply and not the topic itself; the reply's row then names its
   * receiver.
   */
  isreply: boolean;
  hint: string;
  newComment: boolean;
  /**
   * Read only when newComment is false, to give the new reply its topic id.
   */
  topic: Commenttopic;
}

/** The comment count of the post as a topic of it carries it. */
function countOf(topic: Commenttopic, info: Saleinfo | undefined): number | undefined {
  // The count travels on the post or album nested in each topic, so it is undefined when that
  // object is absent.
  return jsonToNumber(info ? topic.saleinfoByInfoid?.commentcount : topic.albumByAlbumid?.commentcount);
}

/** The comments ("留言") of one post or album, in a bottom sheet: topics page by page, and writing. */
export default function CommentRoute({ info, album }: { info?: Saleinfo; album?: Album }) {
  console.log('CommentRoute.build');
  const ctx = useScreenContext();
  const depth = useSheetDepth();
  const [count, setCount] = useState(0);
  // The store is created once and outlives each input sheet, so a draft closed unsent is there at
  // the next opening.
  const [text] = useState(() => new Store(''));
  // A ref, not state: changing the target needs no render, and send must see the value written
  // just before the sheet opened.
  const answer = useRef<Answer>({ quoted: '', isreply: false, hint: '留言', newComment: true, topic: {} });

  const fetchPage = useCallback(
    async (pageno: number) => {
      console.log('CommentRoute.requestData:' + pageno);
      if (pageno > 1) console.log('CommentRoute.build.onLoad');
      const topics = await new CommentBiz(ctx).queryComment(info, album, pageno);
      // Only the first page sets the title's count, from its first topic; later pages leave it
      // alone.
      const n = pageno === 1 && topics.length > 0 ? countOf(topics[0], info) : undefined;
      if (n !== undefined) setCount(n);
      return topics;
    },
    [ctx, info, album],
  );
  const list = usePagedList({ fetchPage });
  const { refresh } = list;
  const reload = useCallback(() => void refresh(), [refresh]);
  useAppEvent(AppEvent.Comment_Changed_Event, reload);
  useAppEvent(AppEvent.BlackList_Changed_Event, reload);
  useAppEvent(AppEvent.ContentReport_Changed_Event, reload);

  // A second "发布" while one is sent starts nothing: a double tap must not store the text twice.
  const oneAtATime = useOneAtATime();
  const send = async (content: string) => {
    const a = answer.current;
    const biz = new CommentBiz(ctx);
    // A new comment hangs on the post or album itself, while an answer hangs on a topic and refers
    // to it by id alone.
    const ok = a.newComment
      ? await biz.addComment({ content }, info, album)
      : await biz.addReply({ content, usersByReceiver: a.receiver, commentTopicByTopicid: { id: a.topic.id }, isreply: a.isreply });
    // On failure the draft stays in the store and the sheet stays open, so the user can press "发布"
    // again.
    if (!ok) return;
    text.set('');
    // Not awaited, so the send counts as finished, and the next may start, before the list has
    // reloaded.
    void list.controller.refresh({ quiet: true });
  };

  // Merges the new target over the previous one, so fields left out keep their old values; the ref
  // must be set before the sheet opens, because onSend reads it.
  const write = (next: Partial<Answer>) => {
    const a = { ...answer.current, ...next };
    answer.current = a;
    void openInputSheet({ text, receiver: a.receiver, quoted: a.quoted, hint: a.hint, autoFocus: true, onSend: (t) => oneAtATime(() => send(t)), depth });
  };
  // Receiver is passed as undefined on purpose: leaving it out would keep the one from an earlier
  // answer. The foot bar gives no arguments and so keeps the last quote, which is not shown
  // without a receiver.
  const newComment = (quoted = answer.current.quoted, isreply = answer.current.isreply) =>
    write({ receiver: undefined, quoted, isreply, hint: '留言', newComment: true });
  // Nobody answers themselves: a tap on one's own topic starts a new comment instead.
  const answerTopic = (t: Commenttopic) =>
    isMine(t.usersBySender)
      ? newComment(t.content ?? '', false)
      : write({ receiver: t.usersBySender, quoted: t.content ?? '', isreply: false, hint: '留言', newComment: false, topic: t });
  // Follows the same rule for replies; for someone else's, the hint names the sender, and the
  // answer goes under the topic that holds the reply.
  const answerReply = (t: Commenttopic, r: Commentreply) =>
    isMine(r.usersBySender)
      ? newComment(r.content ?? '', true)
      : write({
          receiver: r.usersBySender,
          quoted: r.content ?? '',
          isreply: true,
          hint: '回复@' + UserModel.getSellerNickName(r.usersBySender ?? {}),
          newComment: false,
          topic: t,
        });

  const renderTopic = (t: Commenttopic) => {
    // Undefined entries are dropped first, so the limit and the total count real replies. With
    // five of them, three rows appear and the button reads "查看全部5条".
    const replies = (t.commentRepliesById ?? []).filter((r): r is Commentreply => r !== undefined);
    return (
      <div className="comment-topic">
        <CommentItem topic={t} onTap={() => answerTopic(t)} />
        <div className="comment-replies">
          <div className="comment-divider" />
          {replies.slice(0, SHOWN_REPLIES).map((r, i) => (
            <div key={i}>
              <ReplyItem reply={r} onTap={() => answerReply(t, r)} />
              <div className="comment-divider" />
            </div>
          ))}
          {replies.length > SHOWN_REPLIES && (
            <>
              <button type="button" className="comment-more-replies" onClick={() => new CommentBiz(ctx).showCommentDetail(t)}>
                查看全部{replies.length}条
              </button>
              <div className="comment-divider" />
            </>
          )}
        </div>
      </div>
    );
  };

  // Rows are keyed by topic id, or by "i" plus the position when a topic has none, so that the two
  // kinds of key stay distinct.
  return (
    <div className="comment-sheet">
      <div className="comment-sheet-title">留言({count})</div>
      <PagedList list={list} renderItem={renderTopic} keyOf={(t, i) => String(t.id ?? 'i' + i)} className="comment-sheet-list" />
      <CommentInputBar onTap={() => newComment()} />
    </div>
  );
}
