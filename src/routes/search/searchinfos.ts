import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import type { Saleinfo } from '../../models/saleinfo';
import type { ScreenContext } from '../../platform/screencontext';

/**
 * One page of the posts matching a keyword, copied out of the shared `SaleInfoModel.infos`. A failed
 * request leaves the previous search's list there; those posts did not match, so the page is empty.
 */
export async function searchInfos(ctx: ScreenContext, keyword: string, pageno = 1): Promise<readonly Saleinfo[]> {
  const stored = await new SaleInfoBiz(ctx).queryInfosByKeyword(keyword, pageno);
  return stored ? [...SaleInfoModel.infos] : [];
}
