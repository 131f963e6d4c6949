import { AppBar } from '../../widgets/appbar';
import { TrendList } from '../trendlist/trendlist';

/** A trend list alone: the general feed, or one user's trends; development builds only. */
export default function TrendListTest({ userId }: { userId?: number }) {
  return (
    <>
      <AppBar title="TrendListTest" />
      <TrendList userId={userId ?? 0} userMode={userId !== undefined} />
    </>
  );
}
