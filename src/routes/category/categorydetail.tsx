import { useCallback } from 'react';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Id } from '../../models/json';
import { useScreenContext } from '../../platform/screencontext';
import { SaleInfoList } from './saleinfolist';

/** The posts of one top category, narrowed by a sub-category's name ("" for all of them). */
export function CategoryDetailRoute({ category, tag }: { category: Id; tag: string }) {
  const ctx = useScreenContext();
  const requestData = useCallback((page: number) => new SaleInfoBiz(ctx).queryInfosByCategory(category, tag, page), [ctx, category, tag]);
  return <SaleInfoList fetchPage={requestData} className="category-detail" />;
}
