import { useCallback } from 'react';
import { TrendBiz } from '../../biz/trendbiz';
import type { Id } from '../../models/json';
import type { Trend } from '../../models/trend';
import { useScreenContext } from '../../platform/screencontext';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { TrendItemForAlbum, TrendItemForInfo } from '../trenditem/trenditems';
import './trendlist.css';

export interface TrendListProps {
  /** Whose trends to show, in user mode. */
  userId: Id;
  /** True: that user's trends; false: the general feed. */
  userMode?: boolean;
}

/** The item of a trend: its album wins over its sale information; with neither, an empty box. */
export function TrendEntry({ trend }: { trend: Trend }) {
  if (trend.album) return <TrendItemForAlbum trend={trend} />;
  if (trend.info) return <TrendItemForInfo trend={trend} />;
  return null;
}

/** A paged list of trends: one user's, or the general feed (random for a guest, chosen for a logged-in user). */
export function TrendList({ userId, userMode = false }: TrendListProps) {
  console.log('tendlist.build');
  const ctx = useScreenContext();

  const requestTrend = useCallback(
    async (page: number): Promise<Trend[]> => {
      const biz = new TrendBiz(ctx);
      const trends = userMode ? await biz.queryUserTrend(userId, page) : await biz.queryInterestTrend(page);
      console.log('TrendList.requestTrend:' + page + ' - ' + trends.length);
      // Page 1 is asked by a refresh, or by a load-more on a list that is still empty: the same outcome.
      if (page === 1 && trends.length > 0) console.log('onRefresh:' + (page + 1) + ' - ' + trends.length);
      return trends;
    },
    [ctx, userId, userMode],
  );
  // The trend lists keep the next page to ask: after an empty refresh, load-more asks page 1 again.
  const paged = usePagedList<Trend>({ fetchPage: requestTrend, variant: 'nextToAsk' });
  // The pull-to-refresh action: page 1 again into an emptied list.
  const refreshTrend = paged.refresh;
  const list = { ...paged, refresh: refreshTrend };

  return (
    <PagedList
      list={list}
      className="trendlist"
      renderItem={(trend) => (
        <>
          <TrendEntry trend={trend} />
          <div className="trendlist-divider" />
        </>
      )}
    />
  );
}

export default TrendList;
