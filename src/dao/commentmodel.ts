import { Commentreply } from '../models/commentreply';
import { Commenttopic } from '../models/commenttopic';
import { parseDate } from '../util/dateparse';

/** An unreadable date sorts last rather than breaking the order of the others. */
function timeOf(r: Commentreply): number {
  return parseDate(r.createdate)?.getTime() ?? Number.POSITIVE_INFINITY;
}

/** Reads the topics of comment replies. */
export class CommentModel {
  /**
   * One topic of a reply's data, its replies oldest first. A topic without a reply list has no
   * replies; a null entry of the list is skipped (any other non-object still fails the read).
   */
  static decodeTopic(item: unknown): Commenttopic {
    const topic = Commenttopic.fromJson(item);
    const replies = (topic.commentRepliesById ?? []).filter((r): r is Commentreply => r !== undefined);
    replies.sort((a, b) => timeOf(a) - timeOf(b) || 0);
    topic.commentRepliesById = replies;
    return topic;
  }
}
