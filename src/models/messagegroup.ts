import { defineEntity, type EntityCodec } from './entity';
import { Message } from './message';

/** The summary of one message type. */
export interface Messagegroup {
  /** The message type, sent back as "type" when the group's messages are listed. */
  type?: number;
  unreadcount?: number;
  /** The latest message of the type. */
  message?: Message;
}

export const Messagegroup: EntityCodec<Messagegroup> = defineEntity<Messagegroup>('Messagegroup', {
  type: 'number',
  unreadcount: 'number',
  message: { entity: () => Message },
});
