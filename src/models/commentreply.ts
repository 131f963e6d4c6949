import { Commenttopic } from './commenttopic';
import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { User } from './user';

/** A reply under a comment. */
export interface Commentreply {
  id?: Id;
  content?: string;
  createdate?: string;
  /** The comment under which the reply stands. */
  commentTopicByTopicid?: Commenttopic;
  usersBySender?: User;
  /** The user answered. */
  usersByReceiver?: User;
  /** True when it answers another reply, false when it answers the comment itself. */
  isreply?: boolean;
}

export const Commentreply: EntityCodec<Commentreply> = defineEntity<Commentreply>('Commentreply', {
  id: 'id',
  content: 'text',
  createdate: 'text',
  commentTopicByTopicid: { entity: () => Commenttopic },
  usersBySender: { entity: () => User },
  usersByReceiver: { entity: () => User },
  isreply: 'bool',
});
