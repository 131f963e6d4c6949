/*
 * Lists the posts of a group that belongs to someone else, read-only, with the group's name as
 * title. Pages are fetched on demand by the list and drawn as grid tiles that open a post's
 * detail.
 */
import { useCallback } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Infogroup } from '../../models/infogroup';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { InfoItemBlockOfMine } from '../infoitem/infoitemblockstyle';
import './infogroup.css';

/** The posts of another seller's group, two a row. */
export default function InfoGroupDetailOfOther({ group }: { group: Infogroup }) {
  const context = useScreenContext();
  // Keeps its identity across renders until the context or the group id changes, so the list is
  // not handed a new fetcher each time.
  const fetchPage = useCallback(
    async (page: number): Promise<Saleinfo[]> => {
      console.log('MyPublish.requestData ' + page);
      // Without an id there is nothing to query: the page is empty and no request goes out.
      if (group.id === undefined) return [];
      const infos = await new SaleInfoBiz(context).queryByGroup(group.id, page);
      if (page === 1 && context.mounted()) console.log('onRefresh:' + page + ' - ' + infos.length);
      return infos;
    },
    [context, group.id],
  );
  const list = usePagedList<Saleinfo>({ fetchPage });
  return (
    <>
      <AppBar title={group.name ?? ''} />
      <PagedList list={list} grid gap={4} className="infogroup-other-list" renderItem={(info) => <InfoItemBlockOfMine info={info} />} />
    </>
  );
}
