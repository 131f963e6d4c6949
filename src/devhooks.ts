import { navigator, type Navigator } from './platform/navigator';
import { UserModel } from './dao/usermodel';
import { BaseBiz } from './biz/basebiz';
import { UserBiz } from './biz/userbiz';
import { makeScreenContext } from './platform/screencontext';
import { recordingBridge, setWeChat, standInInstalled, type RecordingBridge } from './platform/wechat';
import { launcher, recordingLauncher, setLauncher } from './platform/launcher';
import { mapIosKey } from './platform/map';
import type { ImageCompress } from './biz/imagecompress';
import { afterFirstScreen } from './platform/firstscreen';
import { prefetchSettled } from './platform/prefetch';
import { decodeJson } from './models/json';

/** What the browser tests and benchmarks reach on `window.__app` in development builds. */
export interface DevHooks {
  navigator: Navigator;
  UserModel: typeof UserModel;
  BaseBiz: typeof BaseBiz;
  UserBiz: typeof UserBiz;
  makeScreenContext: typeof makeScreenContext;
  /** The stand-in WeChat, recording every call. */
  wechat: () => RecordingBridge;
  /** Every address the app asked the system to open. */
  launched: readonly string[];
  mapIosKey: typeof mapIosKey;
  /** There once the first screen is up: the compressor stays out of the first load. */
  ImageCompress?: typeof ImageCompress;
  /** Resolves once the idle prefetch has loaded every lazily loaded screen. */
  prefetchSettled: typeof prefetchSettled;
  /** The reply codec, timed by the benchmark on a big reply. */
  decodeJson: typeof decodeJson;
}

declare global {
  interface Window {
    __app?: DevHooks;
  }
}

/** Browser tests reach the navigator and the request road through this; production builds omit it. */
export function exposeDevHooks(): void {
  if (import.meta.env.MODE === 'production') return;
  // Recording is for the tests only: a production build keeps no list that grows.
  const bridge = recordingBridge(standInInstalled);
  setWeChat(bridge);
  const rec = recordingLauncher(launcher());
  setLauncher(rec);
  window.__app = { navigator, UserModel, BaseBiz, UserBiz, makeScreenContext, wechat: () => bridge, launched: rec.launched, mapIosKey, prefetchSettled, decodeJson };
  const hooks = window.__app;
  void afterFirstScreen()
    .then(() => import('./biz/imagecompress'))
    .then((m) => void (hooks.ImageCompress = m.ImageCompress));
}
