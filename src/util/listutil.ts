/** Texts of the pull-down header of a refreshable list. */
export interface RefreshHeaderTexts {
  /** Pulling, not yet far enough. */
  pull: string;
  /** Far enough: releasing refreshes. */
  armed: string;
  refreshing: string;
  refreshed: string;
  failed: string;
}

/** Texts of the load-more footer of a paged list. */
export interface LoadFooterTexts {
  pull: string;
  armed: string;
  loading: string;
  loaded: string;
  noMore: string;
  failed: string;
}

const HEADER: RefreshHeaderTexts = Object.freeze({
  pull: '下拉刷新',
  armed: '准备刷新',
  refreshing: '刷新中...',
  refreshed: '刷新完毕',
  // No text of our own for a failed refresh: the list's stock text stays.
  failed: 'Refresh failed',
});

const FOOTER: LoadFooterTexts = Object.freeze({
  pull: '加载更多',
  armed: '准备加载',
  loading: '加载中...',
  loaded: '加载完毕',
  noMore: '没有更多了',
  failed: 'Load failed',
});

/** The same header and footer texts for every pull-to-refresh list of the app. */
export const ListUtil = {
  getHeader(): RefreshHeaderTexts {
    return HEADER;
  },
  getFooter(): LoadFooterTexts {
    return FOOTER;
  },
};
