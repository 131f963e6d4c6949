import { SocietyBiz } from '../../biz/societybiz';
import { UserBiz } from '../../biz/userbiz';
import { UserModel } from '../../dao/usermodel';
import { idEquals, toId } from '../../models/json';
import type { Society } from '../../models/society';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { UserTile } from './usertile';

export type SocietyButton = { text: '互相关注' | '关注' | '已关注'; follow: boolean };

/** The row's button: mutual, a fan not followed back, or a follow of the current user only. */
export function societyButton(society: Society): SocietyButton {
  if ((society.relationcount ?? 0) > 1) return { text: '互相关注', follow: false };
  const relation = society.relation === undefined ? undefined : toId(society.relation);
  if (relation !== undefined && idEquals(relation, UserModel.currUser?.id)) return { text: '关注', follow: true };
  return { text: '已关注', follow: false };
}

function press(context: ScreenContext, society: Society, follow: boolean): void {
  const biz = new SocietyBiz(context);
  const id = society.relationuser?.id;
  const run = follow ? (id === undefined ? Promise.resolve() : biz.addSociety(id)) : biz.removeSociety(society);
  run.catch((e: unknown) => logError('SocietySellerItem: ', e));
}

/** One follow or fan: the other user, and a button to follow back or to stop following. */
export function SocietySellerItem({ society }: { society: Society }) {
  const context = useScreenContext();
  const user = society.relationuser ?? {};
  const button = societyButton(society);
  return (
    <UserTile
      user={user}
      onClick={() => society.relationuser && new UserBiz(context).showSellerDetail(society.relationuser)}
      trailing={
        // A record without its other user offers nothing to follow.
        society.relationuser && (
          <button type="button" className={'society-button' + (button.follow ? ' society-button-follow' : '')} onClick={() => press(context, society, button.follow)}>
            {button.text}
          </button>
        )
      }
    />
  );
}
