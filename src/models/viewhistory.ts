import { defineEntity, type EntityCodec } from './entity';
import type { Id } from './json';
import { Saleinfo } from './saleinfo';

/** An entry of the view history or of the favourites. */
export interface Viewhistory {
  /** Id of the entry, sent to remove a favourite. */
  id?: Id;
  followed?: boolean;
  saleinfoByInfoid?: Saleinfo;
}

export const Viewhistory: EntityCodec<Viewhistory> = defineEntity<Viewhistory>('Viewhistory', {
  id: 'id',
  followed: 'bool',
  saleinfoByInfoid: { entity: () => Saleinfo },
});
