import { SysConfig } from '../config/sysconfig';
import { Infogroup } from '../models/infogroup';
import { logError } from '../util/logerror';

/** The groups last listed (the own ones or a seller's, whichever query started last). */
export class InfoGroupModel {
  static groups: Infogroup[] = [];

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
