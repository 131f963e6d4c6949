import { SaleInfoModel } from '../dao/saleinfomodel';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { idEquals, idText, isJsonObject, jsonToNumber, toId, type Id, type JsonValue } from '../models/json';
import type { Saleinfo } from '../models/saleinfo';
import type { ScreenContext } from '../platform/screencontext';
import { PublishResult, PublishType_Info } from './publishjump';
import { photosOf, type Photo } from '../models/photo';
import { BaseBiz, expectedKeys, type Params } from './basebiz';
import { ServerMsg } from './servermsg';
import { logError } from '../util/logerror';

function operresultText(v: JsonValue): string {
  if (typeof v === 'string') return v;
  const n = jsonToNumber(v);
  return n !== undefined ? String(n) : JSON.stringify(v);
}

function currentUserId(): Id | undefined {
  return UserModel.isLogin() ? UserModel.currUser?.id : undefined;
}

function asArray(data: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(data)) throw new TypeError(what + ': expected array');
  return data;
}

/** Publishing, changing, removing, moving, counting and querying sale information. */
export class SaleInfoBiz extends BaseBiz {
  private ctx(): ScreenContext {
    if (!this.context) throw new Error('SaleInfoBiz: no screen context');
    return this.context;
  }

  /**
   * Uploads the photos (the caller's list stays as it is) and sends the post; ends on the success
   * or the refusal screen, or stays on the screen after an input refusal or a failure.
   */
  async publish(info: Saleinfo, photos: readonly (Photo | null | undefined)[]): Promise<void> {
    const context = this.ctx();
    try {
      const own = photosOf(photos);
      if ((info.title ?? '') === '') {
        this.showMsg('请输入产品描述');
        return;
      }
      if (own.length === 0) {
        this.showMsg('请选择图片');
        return;
      }
      this.path = '/addsaleinfo';
      const params = (imgs: string): Params => ({
        'info.usersByUid.id': info.usersByUid?.id,
        'info.title': info.title,
        'info.imgs': imgs,
        'info.priceinfo': info.priceinfo,
        'info.category': info.category,
      });
      if (this.refuseTooLong(params(expectedKeys(own).join(',')))) return;
      if (!(await this.uploadPhotos(own, context))) return;
      console.log('saleinfobiz publish upload image complete:upload success');
      info.imgs = this.uploadedKeys.join(',');
      this.params = params(info.imgs);
      if (!(await this.doGet({ waitingMsg: '信息发布中' }))) return;
      if (this.operresult !== undefined && this.operresult !== null) {
        void context.navigator.pushNamedAndRemoveUntilRoot('PublishFailRoute', {
          type: PublishType_Info,
          reason: '含有违规内容:' + operresultText(this.operresult),
        });
        return;
      }
      if (isJsonObject(this.data)) {
        const id = toId(this.data['id']);
        if (id !== undefined) info.id = id;
      }
      void context.navigator.pushNamedAndRemoveUntilRoot('PublishSuccessRoute', { type: PublishType_Info, info });
    } catch (e) {
      // Nobody awaits a publish: report here rather than leave a rejected promise.
      this.progressDialog?.dismiss();
      this.progressDialog = undefined;
      logError('SaleInfoBiz.publish failed: ', e);
      this.showMsg(ServerMsg.Server_Error);
    }
  }

  /** Keeps the stored pictures, uploads the new ones and saves: 0 saved, 1 refused input, -1 failed. */
  async modifyInfo(photos: readonly (Photo | null | undefined)[], info: Saleinfo): Promise<number> {
    const context = this.ctx();
    const own = photosOf(photos);
    if ((info.title ?? '') === '') {
      this.showMsg('请输入标题');
      return 1;
    }
    if (own.length === 0) {
      this.showMsg('请选择图片');
      return 1;
    }
    const kept: string[] = [];
    const upload: Photo[] = [];
    for (const p of own) {
      if (p.url !== undefined) kept.push(String(p.data));
      else upload.push(p);
    }
    this.path = '/modifyinfo';
    const params = (imgs: string): Params => ({
      'info.id': info.id,
      'info.title': info.title,
      'info.usersByUid.id': info.usersByUid?.id,
      'info.imgs': imgs,
      'info.priceinfo': info.priceinfo,
      'info.keyword': info.keyword,
    });
    if (this.refuseTooLong(params([...kept, ...expectedKeys(upload)].join(',')))) return 1;
    if (upload.length > 0 && !(await this.uploadPhotos(upload, context))) return -1;
    info.imgs = [...kept, ...this.uploadedKeys].join(',');
    this.params = params(info.imgs);
    if (await this.doGet({ waitingMsg: '信息修改中' })) {
      info.status = jsonToNumber(this.operresult) ?? 0;
      UserModel.modifyMyPublish(info);
      this.showMsg('修改成功');
      return 0;
    }
    this.showMsg('修改失败');
    return -1;
  }

  /** Removes the post; on success the stack shows the own publications above the root. */
  async removeInfo(info: Saleinfo): Promise<void> {
    const context = this.ctx();
    this.path = '/removeinfo';
    this.params = { id: info.id };
    if (await this.doGet({ waitingMsg: '删除中' })) {
      PublishResult.jumpResult(context, PublishType_Info);
    } else {
      this.showMsg('删除失败');
    }
  }

  /** Moves the posts into a group: `ServerMsg.Success` or `ServerMsg.Server_Error`. */
  async modifyInfoGroup(ids: readonly Id[], groupid: Id): Promise<number> {
    console.log('SaleInfoBiz.modifyInfoGroup');
    for (const id of ids) console.log('move :' + idText(id) + ' TO :' + idText(groupid) + ' ');
    this.path = '/modifyinfogroup';
    this.params = { infos: ids.map((id) => idText(id)).join(','), groupid };
    if (await this.doGet({ waitingMsg: '信息移动中' })) {
      this.showMsg('信息移动成功');
      bus.emit(AppEvent.InfoGroup_Changed_Event);
      return ServerMsg.Success;
    }
    this.showMsg('信息移动失败');
    return ServerMsg.Server_Error;
  }

  /** Counts a view; returns at once. */
  countInfo(info: Saleinfo): void {
    this.path = '/infocount';
    this.params = { id: info.id };
    const uid = currentUserId();
    if (uid !== undefined) this.params['userid'] = uid;
    this.doGet().catch((e: unknown) => logError('SaleInfoBiz.countInfo failed: ', e));
  }

  /** A user's posts, page `pageno` (from 1); the owner also gets the refused ones. */
  async queryUserPublish(userid: Id, pageno: number): Promise<Saleinfo[]> {
    console.log('SaleInfoBiz.queryUserPublish');
    this.path = '/getbyuser';
    this.params = { userid, pageno, ismine: false };
    if (UserModel.isLogin()) this.params['ismine'] = idEquals(UserModel.currUser?.id, userid);
    if (!(await this.doGet())) return [];
    return SaleInfoModel.readInfos(this.data);
  }

  async queryByGroup(groupid: Id, pageno: number): Promise<Saleinfo[]> {
    console.log('SaleInfoBiz.queryByGroup');
    this.path = '/querybygroup';
    this.params = { groupid, pageno, ismine: false };
    if (!(await this.doGet())) return [];
    return SaleInfoModel.readInfos(this.data);
  }

  /** Posts of a top category, narrowed by a sub-category name ("" for all). */
  async queryInfosByCategory(category: Id | string, tag: string, pageno: number): Promise<Saleinfo[]> {
    console.log('SaleInfoBiz.queryInfosByCategory');
    this.path = '/getbycategory';
    this.params = { category, tag, pageno };
    if (!(await this.doGet())) return [];
    const out: Saleinfo[] = [];
    for (const item of asArray(this.data, 'getbycategory')) {
      const info = SaleInfoModel.decode(item);
      if (info) out.push(info);
    }
    return out;
  }

  /**
   * Fills `SaleInfoModel.infos` with the page's results; a failure keeps the previous ones. True when
   * the page was stored, so a list that copies it out adds nothing after a failure.
   */
  async queryInfosByKeyword(keyword: string, pageno: number): Promise<boolean> {
    console.log('SaleInfoBiz.queryInfosByKeyword:' + keyword + ',page:' + pageno);
    this.path = '/getbykeyword';
    this.params = { keyword, pageno };
    const uid = currentUserId();
    if (uid !== undefined) this.params['user'] = uid;
    if (!(await this.doGet())) return false;
    SaleInfoModel.setInfos(asArray(this.data, 'getbykeyword'));
    return true;
  }

  /** Opens the post's detail page. */
  showInfoDetail(info: Saleinfo, opts: { hiddenSeller?: boolean } = {}): void {
    void this.ctx().navigator.pushScreen('SaleInfoDetailRoute', { info, hiddenSeller: opts.hiddenSeller ?? false });
  }
}
