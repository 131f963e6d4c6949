import { UserBiz } from '../../biz/userbiz';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { RowArrow } from '../../widgets/listrow';
import { UserTile } from './usertile';

/** A found user; a tap opens the seller page, where the user can be followed. */
export function SearchSellerItem({ user }: { user: User }) {
  const context = useScreenContext();
  return <UserTile user={user} trailing={<RowArrow />} onClick={() => new UserBiz(context).showSellerDetail(user)} />;
}
