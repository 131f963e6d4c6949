import type { ScreenContext } from '../platform/screencontext';

// Apart from the result pages: the server-access classes call jumpResult from the first bundle,
// and the pages bring their own screen code along.

/** Publish-result kinds: what was published or deleted. */
export const PublishType_Info = 0;
export const PublishType_Trend = 1;
export const PublishType_Album = 2;

/** The own list of each kind, opened after a publish or a delete. */
const LIST_OF_TYPE: Record<number, 'MinePublishInfoRoute' | 'MineTrendRoute' | 'MineAlbumRoute'> = {
  [PublishType_Info]: 'MinePublishInfoRoute',
  [PublishType_Trend]: 'MineTrendRoute',
  [PublishType_Album]: 'MineAlbumRoute',
};

export class PublishResult {
  /** Leaves the main screen plus the own list of the kind; any other type does nothing. */
  static jumpResult(context: ScreenContext, type: number | undefined | null): void {
    const name = type === undefined || type === null ? undefined : LIST_OF_TYPE[type];
    if (name === undefined) return;
    void context.navigator.pushNamedAndRemoveUntilRoot(name);
  }
}
