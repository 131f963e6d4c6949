import { CommentModel } from '../dao/commentmodel';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { Album } from '../models/album';
import type { Commentreply } from '../models/commentreply';
import type { Commenttopic } from '../models/commenttopic';
import type { Id } from '../models/json';
import type { Saleinfo } from '../models/saleinfo';
import type { ScreenContext } from '../platform/screencontext';
import { screens } from '../platform/routeargs';
import { logError } from '../util/logerror';
import { BaseBiz } from './basebiz';

/** Comments ("留言") of a post or an album: topics, their replies, and the screens that show them. */
export class CommentBiz extends BaseBiz {
  /** One page of topics, in the server's order; a failed request gives []. */
  async queryComment(info: Saleinfo | null | undefined, album: Album | null | undefined, pageno: number, opts: { pageSize?: number } = {}): Promise<Commenttopic[]> {
    this.path = '/getcommentlist';
    this.params = { pageno };
    if (info) {
      this.params['infoid'] = info.id;
      this.params['userid'] = info.usersByUid?.id;
    }
    if (album) {
      this.params['albumid'] = album.id;
      this.params['userid'] = album.usersByUid?.id;
    }
    if (opts.pageSize !== undefined) this.params['pagesize'] = opts.pageSize;
    if (!(await this.doGet())) return [];
    if (!Array.isArray(this.data)) throw new TypeError('comment list: expected array');
    return this.data.map((item) => CommentModel.decodeTopic(item));
  }

  /** The topic with all its replies, read anew; the given topic itself when the request fails. */
  async queryCommentDetail(topic: Commenttopic): Promise<Commenttopic> {
    this.path = '/querycommentdetail';
    this.params = { topicid: topic.id };
    if (!(await this.doGet())) return topic;
    return CommentModel.decodeTopic(this.data);
  }

  async addComment(topic: Commenttopic, info: Saleinfo | null | undefined, album: Album | null | undefined): Promise<boolean> {
    if (!UserModel.isLogin()) {
      this.showMsg('请先登录');
      return false;
    }
    this.path = '/addcomment';
    this.params = { 'comment.content': topic.content, 'comment.usersBySender.id': UserModel.currUser?.id };
    if (info) {
      this.params['comment.saleinfoByInfoid.id'] = info.id;
      this.params['comment.saleinfoByInfoid.usersByUid.id'] = info.usersByUid?.id;
    }
    if (album) {
      this.params['comment.albumByAlbumid.id'] = album.id;
      this.params['comment.albumByAlbumid.usersByUid.id'] = album.usersByUid?.id;
    }
    if ((topic.content ?? '') === '') {
      this.showMsg('评论内容不能为空');
      return false;
    }
    return this.doGet();
  }

  /** The sender is always the current user, whatever the reply holds. */
  async addReply(reply: Commentreply): Promise<boolean> {
    if (!UserModel.isLogin()) {
      this.showMsg('请先登录');
      return false;
    }
    this.path = '/addreply';
    this.params = {
      'reply.content': reply.content,
      'reply.commentTopicByTopicid.id': reply.commentTopicByTopicid?.id,
      'reply.usersBySender.id': UserModel.currUser?.id,
      'reply.usersByReceiver.id': reply.usersByReceiver?.id,
      'reply.isreply': reply.isreply,
    };
    if ((reply.content ?? '') === '') {
      this.showMsg('回复内容不能为空');
      return false;
    }
    return this.doGet();
  }

  /** Offered only on one's own items, so no login check here. */
  async deleteComment(id: Id | null | undefined, istopic: boolean): Promise<void> {
    this.path = '/deletecomment';
    this.params = { id, istopic };
    if (await this.doGet()) {
      this.showMsg('删除成功,请刷新');
      bus.emit(AppEvent.Comment_Changed_Event);
    } else {
      this.showMsg('删除失败');
    }
  }

  private ctx(): ScreenContext {
    if (!this.context) throw new Error('CommentBiz: no screen context');
    return this.context;
  }

  /** Opens the comment sheet of the post or album over the calling screen, leaving 75 of it visible. */
  showComment({ album, info }: { album?: Album | null; info?: Saleinfo | null }): void {
    const height = this.ctx().screenHeight() - 75;
    const sheet = screens.build('CommentRoute', album ? { album } : { info: info ?? undefined });
    // The sheet (and Ionic's modal) loads with the first comments opened, not with the main screen.
    import('../platform/bottomsheet').then(
      (m) => void m.showBottomSheet(height, sheet),
      (e: unknown) => logError('CommentBiz.showComment: ', e),
    );
  }

  /** Pushes the reply list of the topic. */
  showCommentDetail(topic: Commenttopic): void {
    void this.ctx().navigator.pushScreen('ReplyListRoute', topic);
  }
}
