import { UserModel } from '../dao/usermodel';
import { idEquals, isJsonObject, type Id } from '../models/json';
import { User } from '../models/user';
import type { ScreenContext } from '../platform/screencontext';
import type { Photo } from '../models/photo';
import { BaseBiz } from './basebiz';
import { ServerMsg } from './servermsg';

/** A reply about `askedId` may still change the current user: nobody switched accounts or logged out meanwhile. */
function stillCurrent(askedId: Id | null | undefined): boolean {
  return UserModel.isLogin() && idEquals(UserModel.currUser?.id, askedId);
}

/** The current user's details and card, user search, account switching and the seller page. */
export class UserBiz extends BaseBiz {
  /** Bits of `User.openmodule`: the seller page's trend and album tabs. */
  static readonly Module_Trend = 1;
  static readonly Module_Gallery = 2;

  constructor(context?: ScreenContext) {
    super(context);
  }

  async queryMineDetail(): Promise<boolean> {
    if (!UserModel.isLogin()) return false;
    const askedId = UserModel.currUser?.id;
    this.params = { userid: askedId };
    this.path = '/queryuserdetail';
    if (!(await this.doGet())) return false;
    if (!isJsonObject(this.data)) throw new Error('/queryuserdetail: data is not an object');
    const user = User.fromJson(this.data);
    // A late reply must not bring back an account the user has left.
    if (!stillCurrent(askedId)) return false;
    // Stored, a reply without the nickname would log the user out, and one naming another user
    // would make that user current: it is a failed request.
    if (user.nickname === undefined || user.nickname === null || !idEquals(user.id, askedId)) {
      console.log('/queryuserdetail: the reply is not the current user with a nickname');
      this.showMsg(ServerMsg.Server_Error);
      return false;
    }
    await new UserModel().setUser(user);
    return true;
  }

  async queryUserByKeyword(keyword: string, pageno: number): Promise<User[]> {
    this.params = { keyword, pageno };
    if (UserModel.isLogin()) this.params.userid = UserModel.currUser?.id;
    this.path = '/queryuser';
    if (!(await this.doGet())) return [];
    if (!Array.isArray(this.data)) throw new Error('/queryuser: data is not an array');
    return this.data.map((item, i) => User.readAt(item, `users[${i}]`));
  }

  /** Sends the changed card, uploading a newly picked face first: 0 on success, -1 on failure. */
  async modifyInfo(user: User, face: Photo | null): Promise<number> {
    this.params = {
      'user.id': user.id,
      'user.nickname': user.nickname,
      'user.contact': user.contact,
      'user.telephone': user.telephone,
      'user.product': user.product,
      'user.province': user.province,
      'user.city': user.city,
      'user.district': user.district,
      'user.address': user.address,
      'user.website': user.website,
    };
    if (face) {
      // A face that did not reach the bucket sends nothing: the stored face must never become "".
      if (!this.context || !(await this.uploadPhotos([face], this.context))) return -1;
      user.face = this.uploadedKeys[0];
    }
    this.params['user.face'] = user.face;
    this.path = '/modifyuser';
    if (!(await this.doGet({ waitingMsg: '信息修改中' }))) {
      this.showMsg('修改失败');
      return -1;
    }
    // The card changed on the server either way; it becomes the current user only if it still is that account.
    if (stillCurrent(user.id)) await new UserModel().setUser(user);
    this.showMsg('修改成功');
    return 0;
  }

  /** The device's account list is the only proof; no request is sent. */
  async changeAccount(user: User): Promise<void> {
    await UserModel.changeCurrUser(user);
  }

  showSellerDetail(user: User): void {
    void this.context?.navigator.pushScreen('SellerDetailRoute', user);
  }
}
