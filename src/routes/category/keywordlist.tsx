import { useCallback } from 'react';
import { useScreenContext } from '../../platform/screencontext';
import { searchInfos } from '../search/searchinfos';
import { SaleInfoList } from './saleinfolist';

/** The posts the server finds for one keyword of the keyword index; a failed page adds nothing. */
export function SaleInfoListByKeywordRoute({ keyword }: { keyword: string }) {
  const ctx = useScreenContext();
  const requestData = useCallback((page: number) => searchInfos(ctx, keyword, page), [ctx, keyword]);
  return <SaleInfoList fetchPage={requestData} className="keyword-list" />;
}
