import { SysConfig } from '../config/sysconfig';
import { Infogroup } from '../models/infogroup';
import { idEquals, type Id } from '../models/json';
import { logError } from '../util/logerror';
import { UserModel } from './usermodel';

/** The groups last listed (the own ones or a seller's, whichever query started last). */
export class InfoGroupModel {
  static groups: Infogroup[] = [];
  /** Whose groups `groups` holds: the user asked for by the query that filled it (absent while empty). */
  static ownerId: Id | undefined;

  /** Reads one reply element into a group with its thumbnail addresses; nothing when it is unreadable. */
  static decode(item: unknown): Infogroup | undefined {
    let group: Infogroup;
    try {
      group = Infogroup.fromJson(item);
    } catch (e) {
      logError('InfoGroupModel.decode: ', e);
      return undefined;
    }
    const pieces = group.images === undefined || group.images === '' ? [] : group.images.split(',');
    group.thumbimgs = pieces.map((k) => SysConfig.thumbUrl(k));
    console.log(
      'InfoGroupModel.decode: name-> ' + (group.name ?? '') + ' images-> ' + (group.images ?? '') + ' imags-> ' + pieces.length + ' thumbimgs-> ' + group.thumbimgs.length,
    );
    return group;
  }

  /** Groups with at least one picture. */
  static countWithPictures(groups: readonly Infogroup[] = InfoGroupModel.groups): number {
    return groups.filter((g) => (g.thumbimgs?.length ?? 0) > 0).length;
  }
}

// The own groups of an account left go with it; a seller's groups stay.
UserModel.onAccountChange((left) => {
  if (left === undefined || !idEquals(InfoGroupModel.ownerId, left)) return;
  InfoGroupModel.groups = [];
  InfoGroupModel.ownerId = undefined;
});
