/*
 * Shows a single topic with its full set of replies and sends answers to either. The foot bar
 * targets the topic's author and a reply's row targets its sender; both store the target in a ref
 * and open the input sheet. After a successful send the topic is fetched again and replaces the
 * one in state, from which the replies are derived.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useRef, useState } from 'react';
import { CommentBiz } from '../../biz/commentbiz';
import { UserModel } from '../../dao/usermodel';
import type { Commentreply } from '../../models/commentreply';
import type { Commenttopic } from '../../models/commenttopic';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { Store } from '../../platform/store';
import { AppBar } from '../../widgets/appbar';
import { useSheetDepth } from '../../platform/bottomsheet';
import { CommentItem, isMine, ReplyItem } from './commentitem';
import { CommentInputBar, openInputSheet } from './commentinput';
import './comment.css';
import { useOneAtATime } from '../../widgets/useoneatatime';

interface Answer {
  receiver: User;
  quoted: string;
  /**
   * False for an answer to the topic, true for one to a reply, whose row then begins with "回复@"
   * and the receiver's name.
   */
  isreply: boolean;
}

/** One topic and all its replies, answered from the foot bar (the topic's author) or by a tap on a reply. */
export default function ReplyListRoute({ topic: first }: { topic: Commenttopic }) {
  const ctx = useScreenContext();
  const depth = useSheetDepth();
  // The passed topic only seeds the state; from then on the screen shows what it last fetched
  // itself.
  const [topic, setTopic] = useState(first);
  const [text] = useState(() => new Store(''));
  // Stays undefined until the first tap, as write fills it before the sheet can send anything.
  const answer = useRef<Answer | undefined>(undefined);
  const replies = (topic.commentRepliesById ?? []).filter((r): r is Commentreply => r !== undefined);

  // A second "发布" while one is sent starts nothing: a double tap must not store the reply twice.
  const oneAtATime = useOneAtATime();
  const send = async (content: string) => {
    const a = answer.current;
    const biz = new CommentBiz(ctx);
    // A refused reply ends here, with the draft and the shown topic unchanged.
    if (!(await biz.addReply({ content, usersByReceiver: a?.receiver, commentTopicByTopicid: topic, isreply: a?.isreply ?? false }))) return;
    text.set('');
    const fresh = await new CommentBiz(ctx).queryCommentDetail(topic);
    // The screen may have been closed during the two requests, so the result is stored only while
    // it is still mounted.
    if (ctx.mounted()) setTopic(fresh);
  };

  const write = (a: Answer) => {
    answer.current = a;
    void openInputSheet({
      text,
      receiver: a.receiver,
      quoted: a.quoted,
      hint: '回复@' + UserModel.getSellerNickName(a.receiver),
      autoFocus: false,
      onSend: (t) => oneAtATime(() => send(t)),
      depth,
    });
  };
  // Missing senders become an empty user, so the sheet still has a receiver and keeps its quote
  // row.
  const answerTopic = () => write({ receiver: topic.usersBySender ?? {}, quoted: topic.content ?? '', isreply: false });
  const answerReply = (r: Commentreply) => write({ receiver: r.usersBySender ?? {}, quoted: r.content ?? '', isreply: true });

  // The topic's row gets no onTap and is therefore not a button; the topic is answered from the
  // foot bar.
  return (
    <>
      <AppBar title="" />
      <CommentItem topic={topic} />
      <IonContent className="reply-list">
        <div className="comment-replies">
          <div className="comment-divider" />
          {replies.map((r, i) => (
            <div key={String(r.id ?? 'i' + i)}>
              {/* One's own reply is not answered: its row opens nothing. */}
              <ReplyItem reply={r} onTap={isMine(r.usersBySender) ? undefined : () => answerReply(r)} />
              <div className="comment-divider" />
            </div>
          ))}
        </div>
      </IonContent>
      <CommentInputBar onTap={answerTopic} />
    </>
  );
}
