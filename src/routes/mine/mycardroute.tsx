import { IonContent } from '../../platform/ionic/ioncontent';
import { AppBar } from '../../widgets/appbar';
import { MyBasicInfo } from './mybasicinfo';
import './mine.css';

/** "我的名片": the user's card as other users see it, to edit and save. */
export default function MyCardRoute() {
  return (
    <>
      <AppBar title="我的名片" />
      <IonContent>
        <MyBasicInfo />
      </IonContent>
    </>
  );
}
