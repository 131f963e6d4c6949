import { defineEntity, type EntityCodec } from './entity';

/** The SMS service's reply to a code request, keys capitalised as the service sends them. */
export interface Sendsmsresponse {
  Message?: string;
  RequestId?: string;
  /** Id of the sent code; sent back with the login. */
  BizId?: string;
  /** "OK" on success. */
  Code?: string;
}

export const Sendsmsresponse: EntityCodec<Sendsmsresponse> = defineEntity<Sendsmsresponse>('Sendsmsresponse', {
  Message: 'text',
  RequestId: 'text',
  BizId: 'text',
  Code: 'text',
});
