import { SysConfig } from '../config/sysconfig';
import { UserModel } from '../dao/usermodel';
import { isJsonObject } from '../models/json';
import { Sendsmsresponse } from '../models/sendsmsresponse';
import { User } from '../models/user';
import type { ScreenContext } from '../platform/screencontext';
import { BaseBiz } from './basebiz';
import { ServerMsg } from './servermsg';

/** Gateway result → [result, toast code]; any other value gives false without a toast. */
const GATEWAY_CODES: ReadonlyMap<string, [boolean, number]> = new Map([
  ['OK', [true, 261]],
  ['isv.BUSINESS_LIMIT_CONTROL', [false, 262]],
  ['isv.MOBILE_NUMBER_ILLEGAL', [false, 274]],
]);

/** SMS code requests and the login (which also registers a phone the server does not know). */
export class LoginBiz extends BaseBiz {
  /** The gateway's reply to the last successful code request; lives for the process only. */
  static smsData: Sendsmsresponse = {};
  /** The review account, which may log in without a code; an empty setting matches no number. */
  static Review_Phone: string = SysConfig.Review_Phone;

  readonly userModel = new UserModel();

  constructor(context?: ScreenContext) {
    super(context);
  }

  static isReviewPhone(phone: string): boolean {
    return LoginBiz.Review_Phone !== '' && phone === LoginBiz.Review_Phone;
  }

  async getValidateCode(phoneNo: string): Promise<boolean> {
    this.params = { phoneNo };
    this.path = '/getvalidatecode';
    if (!(await this.doGet({ waitingMsg: '获取验证码中' }))) return false;
    if (!isJsonObject(this.data)) throw new Error('/getvalidatecode: data is not an object');
    const reply = Sendsmsresponse.fromJson(this.data);
    // Only a sent code replaces the kept reply: a second tap refused by the gateway's limit must
    // not take away the BizId of the code the user has just received.
    if (reply.Code === 'OK') LoginBiz.smsData = reply;
    // The gateway's result word only; the code itself never reaches the log.
    console.log('code is:' + String(reply.Code));
    const outcome = reply.Code === undefined ? undefined : GATEWAY_CODES.get(reply.Code);
    if (!outcome) return false;
    this.showMsg(outcome[1]);
    return outcome[0];
  }

  /** Callers start it and do not wait; on success the login screen that made the context closes. */
  async login(phone: string, code: string): Promise<void> {
    if (phone === '') {
      this.showMsg('请输入手机号');
      return;
    }
    if (!LoginBiz.isReviewPhone(phone) && code === '') {
      this.showMsg('请输入验证码');
      return;
    }
    this.params = { 'user.phone': phone, bizId: LoginBiz.smsData.BizId, code };
    this.path = '/login';
    if (!(await this.doGet({ waitingMsg: '登录中' }))) return;
    if (!isJsonObject(this.data)) throw new Error('/login: data is not an object');
    const user = User.fromJson(this.data);
    // A reply without the account's id or its nickname logs nobody in (the device's account entry
    // could never log in again): store nothing and keep the screen.
    if (user.id === undefined || user.id === null || user.nickname === undefined || user.nickname === null) {
      console.log('/login: the reply names no user');
      this.showMsg(ServerMsg.Server_Error);
      return;
    }
    await this.userModel.setUser(user);
    // Close the login screen itself, and only while it is open: the top route may by now be
    // another screen (a second tap, or "取消" while the request ran).
    const route = this.context?.route;
    if (route?.isMounted()) route.remove();
  }
}
