import { useMemo } from 'react';
import { AlbumBiz } from '../../biz/albumbiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import { AlbumModel } from '../../dao/albummodel';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import type { Album } from '../../models/album';
import type { Trend } from '../../models/trend';
import { GreenCheckUtil } from '../../util/greencheckutil';
import { logError } from '../../util/logerror';
import { showComment } from './opencomment';
import { TrendItem, type TrendItemFields } from './trenditem';
import './trenditem.css';
import { UserText } from '../../widgets/usertext';

const isTrend = AlbumModel.isTrend;

/** "发表动态" for a trend post, "上传照片" for an album. */
export function albumActionText(album: Album): string {
  return isTrend(album) ? '发表动态' : '上传照片';
}

/** The fields of a trend holding a sale information; null when it has none, or the post lacks its owner or cannot be derived. */
export function infoFields(trend: Trend): TrendItemFields | null {
  const info = trend.info;
  const user = info?.usersByUid;
  if (!info || !user) return null;
  try {
    SaleInfoModel.generateInfo(info);
  } catch (e) {
    // A post that cannot be derived (no title or pictures) spoils only its own item.
    logError('TrendItemForInfo: ', e);
    return null;
  }
  return {
    trend,
    user,
    title: info.title ?? '',
    actionText: '发布信息',
    praiseCount: info.praisecount ?? 0,
    commentCount: info.commentcount ?? 0,
    thumbs: (info.thumbimgs ?? []).map(String),
    showDetail: (ctx) => new SaleInfoBiz(ctx).showInfoDetail(info),
    commentTrend: (ctx) => showComment(ctx, { info }),
  };
}

/** The fields of a trend holding a trend post or an album; null when it has none or the album lacks its owner. */
export function albumFields(trend: Trend): TrendItemFields | null {
  const album = trend.album;
  const user = album?.usersByUid;
  if (!album || !user) return null;
  new AlbumModel().generateAlbumImg(album);
  return {
    trend,
    user,
    title: album.title ?? '',
    actionText: albumActionText(album),
    praiseCount: album.praisecount ?? 0,
    commentCount: album.commentcount ?? 0,
    thumbs: (album.thumbimgs ?? []).map(String),
    showDetail: (ctx) => AlbumBiz.showDetail(album, ctx),
    commentTrend: (ctx) => showComment(ctx, { album }),
  };
}

/** An own trend: dated by its album, titled by the short title with the moderation mark; a refused one opens its editor. */
export function manageFields(trend: Trend): TrendItemFields | null {
  const base = albumFields(trend);
  const album = trend.album;
  if (!base || !album) return null;
  trend.createdate = album.createdate;
  const passed = album.status === GreenCheckUtil.CheckResult_Pass;
  const title = album.trendtitle ?? '';
  return {
    ...base,
    title,
    titleElement: (
      <div className="trenditem-title-manage" data-testid="trenditem-title">
        <span className="trenditem-mark">{passed ? '' : '[需修改]'}</span>
        <UserText text={title} />
      </div>
    ),
    showDetail: (ctx) => {
      if (passed) AlbumBiz.showDetail(album, ctx);
      else void ctx.navigator.pushScreen('ModifyAlbumRoute', album);
    },
  };
}

/** A trend that holds a sale information, in a seller's trend list. */
export function TrendItemForInfo({ trend }: { trend: Trend }) {
  const fields = useMemo(() => infoFields(trend), [trend]);
  return fields ? <TrendItem {...fields} /> : null;
}

/** A trend that holds a trend post or an album, in a seller's trend list. */
export function TrendItemForAlbum({ trend }: { trend: Trend }) {
  const fields = useMemo(() => albumFields(trend), [trend]);
  return fields ? <TrendItem {...fields} /> : null;
}

/** One of the current user's own trends, in the own trend list. */
export function TrendAlbumForManage({ trend }: { trend: Trend }) {
  const fields = useMemo(() => manageFields(trend), [trend]);
  return fields ? <TrendItem {...fields} /> : null;
}
