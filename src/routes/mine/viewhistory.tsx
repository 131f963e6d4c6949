/*
 * Lists the current user's viewed posts, fetched page by page through the history service and
 * drawn by the shared paged list.
 */
import { useCallback } from 'react';
import { ViewHistoryBiz } from '../../biz/viewhistorybiz';
import type { Viewhistory } from '../../models/viewhistory';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { InfoItemBarStyleOfHistory } from '../infoitem/infoitembarstyle';
import './viewhistory.css';

/** "浏览记录": the posts the user has viewed, in the server's order, page by page. */
export function ViewHistoryRoute() {
  const ctx = useScreenContext();
  // The function changes with the screen context alone, so ordinary builds hand the list the same
  // one.
  const fetchPage = useCallback(
    async (page: number): Promise<Viewhistory[]> => {
      const entries = await new ViewHistoryBiz(ctx).getHistories(page);
      // An empty first page is not logged.
      if (page === 1 && entries.length > 0) console.log('onRefresh:' + page + ' - ' + entries.length);
      return entries;
    },
    [ctx],
  );
  const list = usePagedList<Viewhistory>({ fetchPage });
  // An entry that carries no post draws nothing, though it remains an item of the list.
  return (
    <>
      <AppBar title="浏览记录" />
      <PagedList
        list={list}
        className="viewhistory-list"
        renderItem={(entry) =>
          entry.saleinfoByInfoid && (
            <div className="viewhistory-entry">
              <InfoItemBarStyleOfHistory info={entry.saleinfoByInfoid} />
            </div>
          )
        }
      />
    </>
  );
}

/**
 * The route table's lazy import takes the default export, while the test renders the named one.
 */
export default ViewHistoryRoute;
