import { IonButton } from '../../platform/ionic/ionbutton';
import { IonIcon } from '../../platform/ionic/ionicon';
import { addCircleOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import type { Album } from '../../models/album';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { TrendAlbumForManage } from '../trenditem/trenditems';
import '../trendlist/trendlist.css';

/** "我的动态": the user's own trends, a refused one marked; reloads whenever a trend or album is modified. */
export function MyTrendRoute() {
  const context = useScreenContext();

  const requestTrend = useCallback(
    async (page: number): Promise<Album[]> => {
      console.log('TrendAlbum.requestTrend:' + page);
      const albums = await new AlbumBiz(context).queryMineTrend(page);
      if (page === 1) console.log('onRefresh:' + page + ' - ' + albums.length);
      return albums;
    },
    [context],
  );
  // Keeps the next page to ask: after an empty refresh, load-more asks page 1 again.
  const list = usePagedList<Album>({ fetchPage: requestTrend, variant: 'nextToAsk' });
  const { refresh } = list;
  useAppEvent(AppEvent.Album_Changed_Event, () => void refresh());

  return (
    <>
      <AppBar
        title="我的动态"
        actions={
          <IonButton aria-label="发表动态" onClick={() => void context.navigator.pushNamed('PublishTrendRoute')}>
            <IonIcon slot="icon-only" icon={addCircleOutline} />
          </IonButton>
        }
      />
      <PagedList
        list={list}
        className="mytrend-list"
        renderItem={(album) => (
          <>
            {/* Built anew at each build: no praise state outlives it. */}
            <TrendAlbumForManage trend={{ album }} />
            <div className="trendlist-divider" />
          </>
        )}
      />
    </>
  );
}

export default MyTrendRoute;
