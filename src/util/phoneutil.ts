import { UserModel } from '../dao/usermodel';
import { launcher } from '../platform/launcher';
import type { ScreenContext } from '../platform/screencontext';

/** A seller's phone number as visitors see it, and the login-gated call. */
export class PhoneUtil {
  /** Logged out, four characters from a third of the way in become "****" (138****5678). */
  static getConfoundPhone(phone: string | null | undefined): string {
    const p = phone ?? '';
    if (UserModel.isLogin()) return p;
    if (p === '') return '';
    const n = Math.floor(p.length / 3);
    // A short number loses everything from n on rather than showing itself in full.
    return p.slice(0, n) + '****' + p.slice(Math.min(n + 4, p.length));
  }

  /** Logged out: the login screen. Logged in: the dialler with the number filled in. */
  static async callPhone(context: ScreenContext, phone: string | null | undefined): Promise<void> {
    if (!UserModel.isLogin()) {
      void context.navigator.pushNamed('LoginRoute');
      return;
    }
    const number = (phone ?? '').trim();
    if (number === '') {
      console.log('PhoneUtil.callPhone: no number to call');
      return;
    }
    const url = 'tel:' + number;
    if ((await launcher().canLaunch(url)) && (await launcher().launch(url))) return;
    throw new Error('Could not launch ' + url);
  }
}
