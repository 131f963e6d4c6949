import { IonContent } from '../../platform/ionic/ioncontent';
import { MessageBiz } from '../../biz/messagebiz';
import { MessageModel } from '../../dao/messagemodel';
import type { Messagegroup } from '../../models/messagegroup';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { lazyScreen } from '../screenfactory';
import { FutureView, useFuture } from '../../widgets/usefuture';
import { MessageGroupItem, MessageGroupRow } from './messagegroupitem';
import './message.css';

// Pushed as a page, not by name; its code loads when a group is first opened.
const listPage = lazyScreen(
  () => import('./messagelist'),
  (group: Messagegroup) => ({ group }),
);

/**
 * The message tab: one row per message type. The groups are asked once per life of the screen;
 * coming back from a list shows its cleared count at the next rebuild (a bottom-bar tap).
 */
export default function MessageGroupRoute() {
  const ctx = useScreenContext();
  const [state] = useFuture(() => new MessageBiz(ctx).queryMessageGroup(), []);
  console.log('MessageRoute.build');
  return (
    <>
      <AppBar title="我的消息" back={false} />
      <IonContent>
        <FutureView state={state}>
          {() => (
            <div className="messagegroup-list" data-testid="message-groups">
              {MessageModel.messagegroups.map((g, i) => (
                <MessageGroupRow key={i} item={new MessageGroupItem(g)} onTap={() => void ctx.navigator.push(listPage(g))} />
              ))}
            </div>
          )}
        </FutureView>
      </IonContent>
    </>
  );
}
