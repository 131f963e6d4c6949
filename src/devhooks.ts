import { navigator } from './platform/navigator';
import { UserModel } from './dao/usermodel';
import { BaseBiz } from './biz/basebiz';
import { makeScreenContext } from './platform/screencontext';
import { wechat } from './platform/wechat';
import { launched } from './platform/launcher';
import { mapIosKey } from './platform/map';
import { ImageCompress } from './biz/imagecompress';

/** Browser tests reach the navigator and the request road through this; production builds omit it. */
export function exposeDevHooks(): void {
  if (import.meta.env.MODE === 'production') return;
  (window as unknown as { __app: object }).__app = { navigator, UserModel, BaseBiz, makeScreenContext, wechat, launched, mapIosKey, ImageCompress };
}
