/*
 * Supplies a screen with the posts of one group, page by page. The returned handle also lets that
 * screen remove rows, as it does after a move.
 */
import { useCallback } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Infogroup } from '../../models/infogroup';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { usePagedList, type PagedListHandle } from '../../widgets/pagedlist';

/** The paged posts of one group, owned by the screen that shows them. */
export function useGroupPosts(group: Infogroup): PagedListHandle<Saleinfo> {
  const context = useScreenContext();
  // Stable until the context or group id changes, so a render alone brings no new fetcher.
  const fetchPage = useCallback(
    async (page: number): Promise<Saleinfo[]> => {
      console.log('MyPublish.requestData ' + page);
      // A group without an id yields an empty page and no request.
      if (group.id === undefined) return [];
      const infos = await new SaleInfoBiz(context).queryByGroup(group.id, page);
      if (page === 1 && context.mounted()) console.log('onRefresh:' + page + ' - ' + infos.length);
      return infos;
    },
    [context, group.id],
  );
  return usePagedList<Saleinfo>({ fetchPage });
}
