// Stands in for the follow access until it is on this branch; the seller page imports it from
// here so that swapping in the real one is a change of one import.
import { BaseBiz } from '../../biz/basebiz';
import { UserModel } from '../../dao/usermodel';
import type { Id } from '../../models/json';
import type { User } from '../../models/user';

export class SocietyBiz extends BaseBiz {
  async checkSociety(_user: User): Promise<boolean> {
    console.log('SocietyBiz.checkSociety (not built yet)');
    return false;
  }

  async addSociety(_userid: Id): Promise<void> {
    if (!UserModel.isLogin()) {
      void this.context?.navigator.pushNamed('LoginRoute');
      return;
    }
    this.showMsg('关注功能尚未接入');
  }
}
