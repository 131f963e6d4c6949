import { UserModel } from '../../dao/usermodel';
import { idText } from '../../models/json';
import type { User } from '../../models/user';

/**
 * The text of my QR card: "{key: value, ...}" in a fixed order, unset values as null. It is not
 * JSON and nothing reads it back; the face key carries its own colon.
 */
export function qrCardText(user: User): string {
  const v = (s: string | null | undefined) => (s === undefined || s === null ? 'null' : s);
  const entries: [string, string][] = [
    ['id', user.id === undefined || user.id === null ? 'null' : idText(user.id)],
    ['face:', v(user.face)],
    ['nickname', UserModel.getSellerNickName(user)],
    ['province', v(user.province)],
    ['city', v(user.city)],
    ['district', v(user.district)],
  ];
  return '{' + entries.map(([k, val]) => k + ': ' + val).join(', ') + '}';
}
