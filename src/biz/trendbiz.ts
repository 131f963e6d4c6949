import { UserModel } from '../dao/usermodel';
import type { Id } from '../models/json';
import { Trend } from '../models/trend';
import { BaseBiz } from './basebiz';

/** Pages of a user's trend feed and of the general feed. */
export class TrendBiz extends BaseBiz {
  async queryUserTrend(userid: Id, pageno: number): Promise<Trend[]> {
    console.log('TrendsBiz.queryUserTrend:' + pageno);
    this.path = '/queryusertrend';
    this.params = { userid, pageno };
    return this.readTrends();
  }

  /** Logged out: a random feed; logged in: the feed chosen for me. */
  async queryInterestTrend(pageno: number): Promise<Trend[]> {
    console.log('TrendsBiz.queryInterestTrend:' + pageno);
    if (UserModel.isLogin()) {
      this.path = '/queryinteresttrend';
      this.params = { userid: UserModel.currUser?.id, pageno };
    } else {
      this.path = '/queryrandomtrend';
      this.params = { pageno };
    }
    return this.readTrends();
  }

  private async readTrends(): Promise<Trend[]> {
    const out: Trend[] = [];
    if (!(await this.doGet())) return out;
    if (!Array.isArray(this.data)) throw new TypeError('trend list: expected array');
    this.data.forEach((item, i) => out.push(Trend.readAt(item, `trends[${i}]`)));
    return out;
  }
}
