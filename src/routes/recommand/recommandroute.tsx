import { useCallback, useMemo, useReducer } from 'react';
import { CategoryBiz } from '../../biz/categorybiz';
import { RecommandBiz } from '../../biz/recommandbiz';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import type { Id } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { IconBg } from '../../widgets/iconbg';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { SearchBar } from '../../widgets/searchbar';
import { InfoItemBlockStyle } from '../infoitem/infoitemblockstyle';
import './recommandroute.css';

/** The eight channels of the market tab: label, the character on the icon, the top category. */
export const CHANNELS: ReadonlyArray<{ label: string; char: string; id: Id }> = [
  { label: '耐材原料', char: '料', id: CategoryBiz.Type_Material },
  { label: '耐材产品', char: '品', id: CategoryBiz.Type_Product },
  { label: '废旧耐材', char: '废', id: CategoryBiz.Type_Product_Old },
  { label: '拆炉回收', char: '收', id: CategoryBiz.Type_Recovery },
  { label: '化工产品', char: '化', id: CategoryBiz.Type_Chemical },
  { label: '机械设备', char: '机', id: CategoryBiz.Type_Machine },
  { label: '服务市场', char: '服', id: CategoryBiz.Type_Services },
  { label: '其它更多', char: '多', id: CategoryBiz.Type_Other },
];

/**
 * The label serves as React key and as the button's accessible name, so two channels must not
 * share one. The tap handler sits on the icon button; the text below it is plain. The route
 * argument is an array in fixed order, the category id and then an empty tag.
 */
function Channels() {
  const ctx = useScreenContext();
  return (
    <div className="recommand-channels">
      {CHANNELS.map((c) => (
        <div className="recommand-channel" key={c.label}>
          <button
            type="button"
            className="recommand-channel-icon"
            aria-label={c.label}
            onClick={() => void ctx.navigator.pushNamed('CategoryDetailRoute', [c.id, ''])}
          >
            <IconBg text={c.char} />
          </button>
          <div className="recommand-channel-label">{c.label}</div>
        </div>
      ))}
    </div>
  );
}

/** The market tab: search bar, channels, and the recommended posts page by page. */
export function RecommandRoute() {
  const ctx = useScreenContext();
  // A message change only redraws (the badge count); nothing is asked again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent(AppEvent.Message_Changed_Event, () => rebuild());

  const fetchPage = useCallback(
    async (page: number): Promise<Saleinfo[]> => {
      // A returning user's page 1 takes the logged-in road once the stored user is back.
      if (page === 1) await UserModel.restored();
      const infos = await new RecommandBiz(ctx).queryRecommandInfo(page);
      if (page === 1 && infos.length > 0) console.log('onRefresh:' + page + ' - ' + infos.length);
      return infos;
    },
    [ctx],
  );
  const list = usePagedList<Saleinfo>({ fetchPage });
  // Stable, so a footer change leaves the tiles alone.
  const renderItem = useCallback((info: Saleinfo) => <InfoItemBlockStyle info={info} />, []);
  // Built once: a page landing redraws the list, not the bar and the channels above it.
  const bar = useMemo(() => <AppBar title={<SearchBar />} back={false} />, []);
  const channels = useMemo(() => <Channels />, []);

  return (
    <>
      {bar}
      <PagedList list={list} grid gap={5} className="recommand-list" before={channels} renderItem={renderItem} />
    </>
  );
}

/**
 * The same component is exported by name and as default, so both forms of import work.
 */
export default RecommandRoute;
