/*
 * Pairs the shape of a message with the table that tells the codec how to read each field, nested
 * records included.
 */
import { Commentreply } from './commentreply';
import { Commenttopic } from './commenttopic';
import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Praise } from './praise';
import { Society } from './society';
import { Systemnotify } from './systemnotify';
import { User } from './user';

/** One message; `type` says which of the nested records it carries (0 system .. 4 new follower). */
export interface Message {
  id?: Id;
  createdate?: string;
  usersByReceiver?: User;
  usersBySender?: User;
  type?: number;
  typeid?: Id;
  /**
   * Nothing in the type ties `type` to the five nested records, so test the record itself before
   * reading it.
   */
  system?: Systemnotify;
  praise?: Praise;
  comment?: Commenttopic;
  reply?: Commentreply;
  society?: Society;
}

/**
 * Each arrow function puts off reading the nested codec until it is called, a form User, Trend and
 * Saleinfo need because their modules import one another in a ring.
 */
export const Message: EntityCodec<Message> = defineEntity<Message>('Message', {
  id: 'id',
  createdate: 'text',
  usersByReceiver: { entity: () => User },
  usersBySender: { entity: () => User },
  type: 'number',
  typeid: 'id',
  system: { entity: () => Systemnotify },
  praise: { entity: () => Praise },
  comment: { entity: () => Commenttopic },
  reply: { entity: () => Commentreply },
  society: { entity: () => Society },
});
