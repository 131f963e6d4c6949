/*
 * Waits for the category query, then lists the categories a post may be published in. The query's
 * own result is not used: it only opens the gate, and the rows are read from `CategoryModel`
 * afterwards. A tap on a row passes the whole category object on to `PublishInfoRoute`.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { IonFab } from '../../platform/ionic/ionfab';
import { IonFabButton } from '../../platform/ionic/ionfabbutton';
import { IonIcon } from '../../platform/ionic/ionicon';
import { IonSpinner } from '../../platform/ionic/ionspinner';
import { chevronForward, close } from 'ionicons/icons';
import { CategoryBiz } from '../../biz/categorybiz';
import { CategoryModel } from '../../dao/categorymodel';
import type { Categories } from '../../models/categories';
import { useRoute } from '../../platform/navigator';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { errorText } from '../../util/logerror';
import { useFuture } from '../../widgets/usefuture';
import './publishchoice.css';

/**
 * Only appearance 1 gets the coloured name; a different or absent value falls to the grey one.
 * With a base of `/`, appearance 1 gives `/assets/icon.png`. Starting from `BASE_URL` keeps the
 * path right when the app is served from a subfolder.
 */
const iconOf = (c: Categories): string => import.meta.env.BASE_URL + 'assets/' + (c.appearance === 1 ? 'icon' : 'icongrey') + '.png';

/** The first step of publishing: the top category of the new post. */
export default function PublishChoiceRoute() {
  // The context is also the dependency of the query below, so a changed context runs the query
  // again.
  const context = useScreenContext();
  const route = useRoute();
  // The tree is asked of the server only while it is still empty.
  const [state] = useFuture(() => new CategoryBiz(context).queryCategory(), [context]);

  // The three states exclude one another, while the close button stands outside them and so works
  // during loading and after an error.
  return (
    <>
      <AppBar title="发布选择" />
      <IonContent>
        {state.status === 'waiting' && (
          <div className="future-center">
            <IonSpinner />
          </div>
        )}
        {state.status === 'error' && <div className="future-center future-error">Error: {errorText(state.error)}</div>}
        {state.status === 'done' && (
          <div className="publish-choice-list">
            {CategoryModel.getCategoriesForPublish().map((c, i) => (
              <div key={String(c.id ?? i)}>
                {i > 0 && <div className="publish-choice-divider" />}
                <button
                  type="button"
                  className="publish-choice-row"
                  onClick={() => void context.navigator.pushNamed('PublishInfoRoute', c)}
                >
                  <img src={iconOf(c)} alt="" width={45} height={45} />
                  <span className="publish-choice-name">{c.name}</span>
                  <IonIcon icon={chevronForward} />
                </button>
              </div>
            ))}
          </div>
        )}
        <IonFab vertical="bottom" horizontal="center" slot="fixed">
          <IonFabButton aria-label="关闭" onClick={() => route.remove()}>
            <IonIcon icon={close} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
