import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonIcon } from '../../platform/ionic/ionicon';
import { call } from 'ionicons/icons';
import { SysConfig } from '../../config/sysconfig';
import { launcher } from '../../platform/launcher';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { PhoneUtil } from '../../util/phoneutil';
import { AppBar } from '../../widgets/appbar';
import { ListRow, RowDivider } from '../../widgets/listrow';
import { APP_ICON } from '../../widgets/userface';
import './contactus.css';

/** A failed dial is not reported to the user. */
function callPhone(context: ScreenContext): void {
  PhoneUtil.callPhone(context, SysConfig.servicesPhone).catch((e: unknown) => logError('ContactUsRoute: ', e));
}

/** The web site goes to the system launcher as it is; nothing is shown when it cannot be opened. */
function openWebSite(): void {
  launcher()
    .launch(SysConfig.WebSite)
    .catch((e: unknown) => logError('ContactUsRoute: ', e));
}

/** "联系我们": icon and slogan, the service number with a call button, the short-video account and the web site. */
export default function ContactUsRoute() {
  const context = useScreenContext();
  return (
    <>
      <AppBar title="联系我们" />
      <IonContent>
        <div className="contactus-icon">
          <img src={APP_ICON} alt="炉衬宝" width={100} height={100} />
        </div>
        <RowDivider />
        <ListRow title="炉衬宝—耐火材料行业信息发布平台" trailing={null} />
        <RowDivider />
        <ListRow
          title={'客服微信号:' + SysConfig.servicesPhone}
          trailing={
            <IonButton fill="clear" color="dark" aria-label="拨打客服电话" onClick={() => callPhone(context)}>
              <IonIcon slot="icon-only" icon={call} className="contactus-call" />
            </IonButton>
          }
        />
        <RowDivider />
        <ListRow title="官方抖音号:zel789(炉衬宝)" trailing={null} />
        <RowDivider />
        <ListRow
          title={
            <>
              网址: <span className="contactus-link">{SysConfig.WebSite}</span>
            </>
          }
          trailing={null}
          onClick={openWebSite}
        />
      </IonContent>
    </>
  );
}
