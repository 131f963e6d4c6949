import { SaleInfoModel } from '../dao/saleinfomodel';
import { UserModel } from '../dao/usermodel';
import type { Saleinfo } from '../models/saleinfo';
import { BaseBiz } from './basebiz';

/** Recommended sale information: the market tab's pages and the infos related to one info. */
export class RecommandBiz extends BaseBiz {
  /** Logged in: chosen for the user; a guest gets a random selection. Pages count from 1. */
  async queryRecommandInfo(pageno: number): Promise<Saleinfo[]> {
    console.log('RecommandBiz.queryRecommandInfo');
    if (UserModel.isLogin()) {
      this.path = '/getrecommandinfo';
      this.params = { user: UserModel.currUser?.id, pageno };
    } else {
      this.path = '/getrandomrecommandinfo';
      this.params = { pageno };
    }
    return this.readInfos();
  }

  /** Infos related to `info`, chosen by its owner (not the viewer); no paging. */
  async queryRelateRecommandInfo(info: Saleinfo): Promise<Saleinfo[]> {
    console.log('RecommandBiz.queryRelateRecommandInfo');
    this.path = '/getrelaterecommandinfo';
    this.params = { user: info.usersByUid?.id, info: info.id };
    return this.readInfos();
  }

  private async readInfos(): Promise<Saleinfo[]> {
    if (!(await this.doGet())) return [];
    return SaleInfoModel.readInfos(this.data);
  }
}
