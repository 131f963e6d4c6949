/*
 * Connects the query for a seller's posts to the shared paged list, which asks for pages by number
 * and renders each post as a block.
 */
import { useCallback } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Saleinfo } from '../../models/saleinfo';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { InfoItemBlockOfMine } from '../infoitem/infoitemblockstyle';
import './seller.css';

/** All the seller's posts, two a row; its list and page live as long as the seller page. */
export function SellerInfoList({ userInfo }: { userInfo: User }) {
  const context = useScreenContext();
  // Memoised so that the function keeps its identity between renders and changes only with the
  // context or the seller's id.
  const requestData = useCallback(
    async (page: number): Promise<Saleinfo[]> => {
      // Without an id there is nothing to ask for, so an empty page is returned and no request is
      // sent.
      if (userInfo.id === undefined) return [];
      const infos = await new SaleInfoBiz(context).queryUserPublish(userInfo.id, page);
      if (page === 1 && infos.length > 0) console.log('onRefresh:' + page + ' - ' + infos.length);
      return infos;
    },
    [context, userInfo.id],
  );
  const list = usePagedList<Saleinfo>({ fetchPage: requestData });
  return <PagedList list={list} grid gap={4} className="seller-info-list" renderItem={(info) => <InfoItemBlockOfMine info={info} />} />;
}
