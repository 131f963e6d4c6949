/*
 * The typed name is sent to the server, whose answer either closes the screen or puts a reason
 * under the field. The name and the reason are the form's only state, and the form stays open with
 * the name intact unless the group was created.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useRef, useState } from 'react';
import { InfoGroupBiz } from '../../biz/infogroupbiz';
import { useRoute } from '../../platform/navigator';
import { useScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import '../saleinfo/createinfo.css';
import './infogroup.css';

/** The form that creates a group of the current user. */
export default function CreateInfoGroupRoute() {
  const context = useScreenContext();
  const route = useRoute();
  const [name, setName] = useState('');
  const [reason, setReason] = useState('');
  const biz = useRef<InfoGroupBiz | undefined>(undefined);

  const handleCreateGroup = async () => {
    const current = new InfoGroupBiz(context);
    biz.current = current;
    // Sent as typed: a name of blanks is the server's to judge.
    if (name === '') {
      current.showMsg('请输入分组名称');
      return;
    }
    const map = await current.create(name);
    // A code other than 0 ends the attempt here, with the form left as it is.
    if (map.code !== 0) return;
    // Code 0 alone does not mean success: only without a message was the group created. With one,
    // the message is the reason for a refusal.
    if (map.msg === undefined) {
      route.remove();
      return;
    }
    console.log('CreateInfoGroupRoute.handleCreateGroup:' + map.msg);
    // Setting the reason shows it below the name, which the user can then change and send again.
    setReason(map.msg);
  };

  return (
    <>
      <AppBar title="创建分组" />
      <IonContent>
        <div className="create-info-list">
          <textarea
            className="create-info-desc create-group-name"
            aria-label="分组名称"
            placeholder="请输入分组名称"
            rows={1}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          {reason !== '' && <div className="create-group-refusal">含有违规内容:{reason}</div>}
          <div className="create-info-publish">
            <button type="button" onClick={() => void handleCreateGroup().catch((e: unknown) => logError('CreateInfoGroupRoute.handleCreateGroup: ', e))}>
              创 建
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
