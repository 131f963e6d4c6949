// Stand-ins for the follow access and the trend list until they are on this branch; the seller
// page imports them from here so that swapping in the real ones is a change of two imports.
import { IonContent } from '@ionic/react';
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

export function TrendList(_props: { userid: Id; userMode?: boolean }) {
  return (
    <IonContent className="ion-padding">
      <p data-testid="placeholder">TrendList</p>
    </IonContent>
  );
}
